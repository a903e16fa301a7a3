import { ChangeNotifier } from '@platform/state/change-notifier';

/** Whether the last sign-in registered a new shopper; the profile page asks for the name then. */
export class LoginResultProvider extends ChangeNotifier {
  justRegistered = false;

  setJustRegistered(value: boolean): void {
    this.justRegistered = value;
    this.notifyListeners();
  }
}
