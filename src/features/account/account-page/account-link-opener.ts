import type { BuildContext } from '@platform/page/page-state';

/**
 * How a banner's link is opened. The app's link handling installs it: first the catalogue links
 * that the account banners carry (answering whether it opened one), then every other app link.
 */
export interface AccountLinkOpener {
  openAppWebLink(link: string, context: BuildContext): Promise<boolean>;
  openDeepLink(context: BuildContext, link: string): void;
}

let opener: AccountLinkOpener | null = null;

export function setAccountLinkOpener(value: AccountLinkOpener | null): void {
  opener = value;
}

/**
 * Opens a banner link. The deep link is tried only when the catalogue link did not open
 * anything, so one tap never starts two navigations.
 */
export async function openAccountBannerLink(context: BuildContext, link: string): Promise<void> {
  if (!opener) return;
  if (await opener.openAppWebLink(link, context)) return;
  opener.openDeepLink(context, link);
}
