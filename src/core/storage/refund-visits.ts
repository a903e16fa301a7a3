import { clock } from '@platform/timing/clock';
import { jakartaDateTimeText } from '../date/zoned-time';
import { openKeyValueStore } from './key-value-store';
import { StoredKeys } from './stored-keys';

/**
 * Stores now as the last visit of the refund history's completed tab: the wall-clock time as
 * "yyyy-MM-ddTHH:mm:ss.SSS" without a zone, which the refund list sends back as `lastVisit`.
 */
export async function saveLastVisitRefundCompletedPage(): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.lastVisitRefundCompletedPage, jakartaDateTimeText(clock.now()));
}

/** The stored last visit of the completed tab; none before its first visit. */
export async function getLastVisitRefundCompletedPage(): Promise<string | null> {
  return (await openKeyValueStore()).getString(StoredKeys.lastVisitRefundCompletedPage);
}

/**
 * True only the first time it is ever asked: the mark is written before it answers, so the
 * refund intro cannot show twice even when its sheet is dragged away.
 */
export async function isFirstRefundHistoryVisit(): Promise<boolean> {
  const store = await openKeyValueStore();
  if (store.containsKey(StoredKeys.isFirstTimeVisitRefundPage)) return false;
  await store.setBool(StoredKeys.isFirstTimeVisitRefundPage, false);
  return true;
}
