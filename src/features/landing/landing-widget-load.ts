import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';

/** The thematic-widget component of a landing page as its load sees it. */
export interface LandingWidgetLoadHost {
  setStateIfMounted(update: () => void): void;
  isLoading: boolean;
  isError: boolean;
  errorText: string | null;
  traceText: string | null;
  store: KeyValueStore | null;
  phone: string;
  /** The shopper's stored values have been read. */
  isUserDataLoaded: boolean;
}

/**
 * The component's load, also its error view's retry: the stored preferences and the shopper's
 * phone. A failure shows the error view with its texts and is reported.
 */
export async function loadLandingWidget(host: LandingWidgetLoadHost): Promise<void> {
  host.setStateIfMounted(() => {
    host.isLoading = true;
    host.isError = false;
    host.errorText = null;
    host.traceText = null;
  });
  try {
    const store = await openKeyValueStore();
    host.store = store;
    host.setStateIfMounted(() => (host.phone = store.getString(StoredKeys.phone) ?? ''));
    host.setStateIfMounted(() => (host.isUserDataLoaded = true));
  } catch (e) {
    const trace = stackOf(e);
    host.setStateIfMounted(() => {
      host.isError = true;
      host.errorText = String(e);
      host.traceText = trace;
    });
    void reportError(e, trace, `Error load landing page product block: ${String(e)}`);
  } finally {
    host.setStateIfMounted(() => (host.isLoading = false));
  }
}
