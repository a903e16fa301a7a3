import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { CreditCard3dsArguments } from '../route-arguments';

/** Where the API host's 3-D Secure page ends; its "result" says how the approval went. */
export const THREE_DS_CALLBACK_PATH = '/v1/credit-card/callback';
const THREE_DS_PAGE_PATH = '/v1/credit-card/3ds-page';

const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * The API host's 3-D Secure page for the gateway's link, or none for a link the app does not
 * open. The link goes in percent-encoded, so its own query cannot add parameters to ours; it
 * must be https, except in a development build and on the API host itself (the local API
 * plays the gateway there).
 */
export function threeDsPageAddress(
  redirectUrl: string,
  apiBaseUrl: string = settings.apiBaseUrl,
  developmentBuild: boolean = settings.developmentBuild,
): string | null {
  let link: URL;
  try {
    link = new URL(redirectUrl);
  } catch {
    return null;
  }
  const secure = link.protocol === 'https:';
  const ownHost = link.origin === originOf(apiBaseUrl);
  const plainAllowed = (developmentBuild || ownHost) && link.protocol === 'http:';
  if (!secure && !plainAllowed) return null;
  return `${apiBaseUrl}${THREE_DS_PAGE_PATH}?redirectUrl=${encodeURIComponent(redirectUrl)}`;
}

/**
 * The callback address as the page hands it back, when `url` is the API host's callback (its
 * exact origin and path) with a final "result"; none for any other address or result.
 */
export function threeDsFinalCallback(url: string, apiBaseUrl: string = settings.apiBaseUrl): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const api = new URL(apiBaseUrl);
  const callbackPath = `${api.pathname.replace(/\/+$/, '')}${THREE_DS_CALLBACK_PATH}`;
  if (parsed.origin !== api.origin || parsed.pathname !== callbackPath) return null;
  const result = parsed.searchParams.get('result');
  return result === 'success' || result === 'failed' ? parsed : null;
}

/**
 * What the callback page posts to the app: `{ type: "credit-card-3ds-callback", url }`, the
 * address it was loaded at. Anything else is no callback.
 */
export function postedCallbackUrl(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'credit-card-3ds-callback' && typeof url === 'string' ? url : null;
}

/**
 * The 3-D Secure page's state: the gateway link it shows, and whether it has already closed,
 * so a second callback or a back press after the result does nothing.
 */
export class CreditCardThreeDsPageState extends PageState<CreditCard3dsArguments | null | undefined> {
  redirectUrl = '';
  readonly analytics = registry.get(AnalyticsService);
  /** The page has read its arguments; until then it shows nothing. */
  started = false;
  private closed = false;

  override initState(): void {
    this.setState(() => {
      this.redirectUrl = this.args?.redirectUrl ?? '';
      this.started = true;
    });
    // The system back goes through the same back action as the arrow; the page closes itself.
    const route = this.context.route;
    if (route)
      this.track(
        route.addWillPopCallback(() => {
          this.onBack();
          return false;
        }),
      );
  }

  /** The page address to load; none when the link is missing or not one the app opens. */
  get pageAddress(): string | null {
    return this.redirectUrl === '' ? null : threeDsPageAddress(this.redirectUrl);
  }

  /** A final callback closes the page with the callback address; other addresses change nothing. */
  onCallbackSeen(url: string): void {
    if (this.closed) return;
    const callback = threeDsFinalCallback(url);
    if (!callback) return;
    this.closed = true;
    if (this.context.route?.isCurrent !== false) this.context.navigator.pop(callback);
  }

  /**
   * Back: the caller's back action runs once, then the page closes without a result unless that
   * action has already taken it off the stack.
   */
  onBack(): void {
    if (this.closed) return;
    this.closed = true;
    this.args?.onBack();
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }
}
