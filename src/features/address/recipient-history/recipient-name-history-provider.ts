import { ChangeNotifier } from '@platform/state/change-notifier';

/** The recipient names entered before, offered when a new recipient is filled in. */
export class RecipientNameHistoryProvider extends ChangeNotifier {
  /** Null until the address save flow first sets it. */
  history: string[] | null = null;
}
