/*
 * Picks the tab the inbox opens on and runs the page's start-up against a host the page supplies.
 * The start-up identifies the user to analytics, records the view, loads the signed-in user, signs
 * in to the cloud if needed, and then loads the page. Each awaited step must succeed for the next
 * to run, and results go back through the host's callbacks.
 */
import type { AuthApi } from '@api/account/auth-api';
import type { UserAuthDto } from '@models/account/user-auth';
import { InboxCategoryEnum } from '@models/inbox/inbox-category';
import { stackOf } from '@platform/error-zone';
import { recordError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { isFirebaseUserSignedIn, signInWithCustomToken } from '@services/cloud/custom-token-sign-in';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { loadSignedInUser } from '@services/identity/user-service';
import type { InboxPageArguments } from './route-arguments';

/** The inbox tabs in the order they are shown. */
export const INBOX_TABS: readonly InboxCategoryEnum[] = Object.values(InboxCategoryEnum);

/** The tab the inbox opens on: the route's filter, or the first tab ("ALL"). */
export function initialInboxTab(args: InboxPageArguments | null | undefined): number {
  const filter = args?.initialCategory ?? InboxCategoryEnum.ALL;
  // A category that is not among the tabs gives -1, which becomes 0, the first tab.
  return Math.max(0, INBOX_TABS.indexOf(filter));
}

/** What the inbox page lends its start-up. */
export interface InboxStartHost {
  authApi: AuthApi;
  analytics: AnalyticsService;
  setLoading(loading: boolean): void;
  showMarketingInAppMessages(screens: readonly string[]): void;
  loadInboxPage(user: UserAuthDto | null): Promise<void>;
  setUser(user: UserAuthDto | null): void;
  /**
   * When left out, the cloud sign-in state is read from isFirebaseUserSignedIn.
   */
  isCloudSignedIn?: () => boolean;
}

/** The inbox page's start-up; never throws, and always ends with the loading flag cleared. */
export async function startInboxPage(host: InboxStartHost): Promise<void> {
  host.setLoading(true);
  try {
    await identifyAnalyticsUser(host.analytics);
    host.showMarketingInAppMessages(['InboxPage']);
    // A failed lookup becomes '' and is then sent as null, so a missing id does not stop the
    // start-up.
    const distinctId = await host.analytics.getMixpanelDistinctId().catch(() => '');
    void host.analytics.trackEvent('view_notif', { distinctId: distinctId === '' ? null : distinctId });
    const user = await loadSignedInUser(host.authApi);
    const cloudSignedIn = host.isCloudSignedIn ?? (() => isFirebaseUserSignedIn());
    // Comes before the page load and is skipped when nobody is signed in. A failure here also
    // skips loadInboxPage and setUser.
    if (user && !cloudSignedIn()) await signInWithCustomToken(host.authApi, await getAuthToken());
    await host.loadInboxPage(user);
    host.setUser(user);
  } catch (e) {
    void recordError(e, { message: '[INBOX] error when load initState', stackTrace: stackOf(e) });
  } finally {
    host.setLoading(false);
  }
}
