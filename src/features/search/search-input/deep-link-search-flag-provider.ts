import { ChangeNotifier } from '@platform/state/change-notifier';

/** Marks a search that an app link started, so the search page treats it as such. */
export class DeepLinkSearchFlagProvider extends ChangeNotifier {
  isFromDeepLink = false;

  setFromDeepLink(value: boolean): void {
    this.isFromDeepLink = value;
    this.notifyListeners();
  }
}
