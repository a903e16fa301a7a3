import { MethodChannel, type MethodCall } from '@platform/method-channel';
import { settings } from '@platform/settings';
import { developerLog, logMessage } from '@core/logging/log';
import type { PushAnalyticsSource } from './push-analytics';
import { lazyModule } from '@core/loading/lazy-module';

// The analytics code comes with the first marketing callback, not with the app's start.
const pushAnalytics = lazyModule(() => import('./push-analytics'), 'push analytics');

/** Opens an app link on the app's navigator; the app root installs it once its navigator exists. */
export type MarketingLinkOpener = (link: string) => void | Promise<void>;

let linkOpener: MarketingLinkOpener | null = null;

export function setMarketingLinkOpener(opener: MarketingLinkOpener | null): void {
  linkOpener = opener;
}

/** Name of the marketing-message channel: the web host followed by "/channel/moe". */
export function marketingChannelName(): string {
  let host = settings.webBaseUrl;
  try {
    host = new URL(settings.webBaseUrl).hostname;
  } catch {
    // A bare host name in the setting is used as it stands.
  }
  return `${host}/channel/moe`;
}

function asMap(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * The link a tapped marketing push carries: "app_extra"."moe_deeplink" when the payload comes
 * from the marketing SDK ("moengage"), else its "url"; empty when absent. Null for a payload
 * that is not a map.
 */
export function marketingPushLink(payload: unknown): string | null {
  const map = asMap(payload);
  if (!map) return null;
  if (!('moengage' in map)) return typeof map['url'] === 'string' ? map['url'] : '';
  const link = asMap(map['app_extra'])?.['moe_deeplink'];
  return typeof link === 'string' ? link : '';
}

/** The marketing analytics of a push event the marketing SDK reports, for a signed-in shopper only. */
async function trackMarketingCallback(args: unknown, analytics: PushAnalyticsSource | undefined): Promise<void> {
  try {
    const map = asMap(args);
    if (map && 'moengage' in map) {
      const m = await pushAnalytics();
      if (await m.hasStoredPhone()) {
        const screenData = asMap(asMap(map['moengage'])?.['screenData']);
        const type = screenData?.['pushNotificationType'];
        if (typeof type === 'string') await m.trackMarketingPushReceived(type, analytics ?? m.appPushAnalytics);
      }
    }
  } catch (e) {
    developerLog(`[INBOX] Error while send push notification data to database ${String(e)}`);
  }
  developerLog('[INBOX] finish background service');
}

/** Handles the calls the marketing SDK's native side makes on the marketing channel. */
export async function handleMarketingPushCallback(
  call: MethodCall,
  analytics?: PushAnalyticsSource,
): Promise<void> {
  switch (call.method) {
    case 'moeCallbacks':
      await trackMarketingCallback(call.arguments, analytics);
      return;
    case 'foregroundPNRedirection': {
      const link = marketingPushLink(call.arguments);
      if (link === null) return;
      await linkOpener?.(link);
      return;
    }
    default:
      logMessage(`no method handler for method ${call.method}`);
  }
}

/** The marketing push service; it keeps no state beyond the channel start-up opens. */
export class MarketingPushService {
  private static opened: MethodChannel | null = null;

  /** The channel start-up opened, or null before that. */
  static get channel(): MethodChannel | null {
    return MarketingPushService.opened;
  }

  /**
   * Opens the marketing channel. Calls from its native side are answered by
   * `handleMarketingPushCallback`; the web build has no native side, so none arrive there.
   */
  static openChannel(): MethodChannel {
    MarketingPushService.opened ??= new MethodChannel(marketingChannelName());
    return MarketingPushService.opened;
  }
}
