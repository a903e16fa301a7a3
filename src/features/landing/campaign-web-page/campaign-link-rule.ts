import { isAppWebHost, webOrigin } from '@core/navigation/link-hosts';

/**
 * An address the campaign web page may show: it is parsed, and it must be https (the configured
 * web origin itself is accepted, for a development build on plain http) on the web host or one
 * of its sub-domains. An address that merely mentions the host, in a longer host name or in its
 * query, does not pass.
 */
export function isCampaignWebAddress(link: string): boolean {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    return false;
  }
  if (uri.protocol !== 'https:' && uri.origin !== webOrigin()) return false;
  return isAppWebHost(uri);
}
