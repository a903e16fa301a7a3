import type { ShareResult } from '@platform/device/share';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { MapPageArgs } from '@features/address/route-arguments';
import { webOrigin } from '@core/navigation/link-hosts';
import { lazyModule } from '@core/loading/lazy-module';

const shareService = lazyModule(() => import('@platform/device/share'), 'share service');

export const SHARE_MESSAGE =
  'Belanja sayur, daging & kebutuhan lainnya serba hemat & gratis ongkir. Cek di Lumbira:';

/** The share message (the house one unless the page names its own) followed, on its own line, by the link shared. */
export function buildShareText(link: string, text?: string | null): string {
  return `${text || SHARE_MESSAGE}\n${link}`;
}

/**
 * The share text of a landing page: its own message when it has one, and its public address on
 * the web's "/discovery/" path.
 */
export function buildDiscoveryShareText(slug: string, { text }: { text?: string | null } = {}): string {
  return buildShareText(`${webOrigin()}/discovery/${slug}`, text);
}

/**
 * Shares the in-app web page. A blog article lives at its own address, not under "/discovery/",
 * so the article's own link follows the message. The share service's code comes with the first
 * share; the start only needs the texts above.
 */
export async function shareWebPage(url: string): Promise<ShareResult> {
  const { getShareService } = await shareService();
  return getShareService().share({ text: buildShareText(url) });
}

/** An address reminder as its change action reads it. */
export interface AddressReminder {
  readonly type: string;
  readonly source: string;
  readonly onCompleted: () => void | Promise<void>;
}

/** The address reminder's change action: edit the address on the map, then tell the reminder. */
export async function changeAddressFromReminder(
  reminder: AddressReminder,
  context: BuildContext,
  addressIndex: number,
): Promise<void> {
  void registry.get(AnalyticsService).trackEvent('click_change_on_address_reminder', {
    address_reminder_type: reminder.type,
    source: reminder.source,
  });
  await context.navigator.pushNamed(
    '/maps',
    new MapPageArgs({
      from: '/address/list',
      cartType: 'NORMAL',
      isRecipient: false,
      isNewAddressFlow: true,
      action: 'edit',
      addressIndex,
    }),
  );
  await reminder.onCompleted();
}
