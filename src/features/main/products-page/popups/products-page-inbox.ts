import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { logMessage } from '@core/logging/log';
import { AuthApi } from '@api/account/auth-api';
import { InboxRepository } from '@api/inbox/inbox-repository';
import type { UnreadInboxResponse } from '@models/inbox/unread-inbox';
import { loadSignedInUser } from '@services/identity/user-service';
import { canShowHomepageOverlay } from '@features/home';

/** The inbox bell of the homepage's app bar: shown for a signed-in shopper, with a dot when unread. */
export interface ProductsPageInboxHost {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setStateIfMounted(update: () => void): void;
  /** The bell shows: a signed-in shopper has an inbox. */
  showBell: boolean;
  /** The bell's dot: the inbox holds messages not read yet. */
  unreadInbox: boolean;
}

export function setInboxAvailable(page: ProductsPageInboxHost, available: boolean): void {
  page.setStateIfMounted(() => (page.showBell = available));
}

export function applyUnreadInbox(page: ProductsPageInboxHost, reply: UnreadInboxResponse): void {
  page.setStateIfMounted(() => (page.unreadInbox = reply.data?.customerHaveUnreadInbox ?? false));
}

/**
 * While the homepage may show overlays: the bell for a signed-in shopper, and whether its dot
 * shows. A failed check is logged and leaves the dot as it was.
 */
export async function loadInboxInfo(page: ProductsPageInboxHost): Promise<void> {
  if (!canShowHomepageOverlay(page)) return;
  const user = await loadSignedInUser(registry.get(AuthApi));
  if (user === null) {
    setInboxAvailable(page, false);
    return;
  }
  setInboxAvailable(page, true);
  try {
    const reply = await registry
      .get(InboxRepository)
      .validateUnreadInbox({ customerId: user.customer?.id ?? null, platform: 'android' });
    applyUnreadInbox(page, reply);
  } catch (e) {
    logMessage(`[INBOX] Error validate customer have unread inbox: ${String(e)}`);
  }
}
