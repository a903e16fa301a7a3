import { useRef } from 'react';
import { settings } from '@platform/settings';
import { getCurrentPageRouteName } from '@core/navigation/page-route-name';
import { reportError } from '@core/logging/log';

/**
 * The service's own asset hosts: the asset host, its edge twin, and the path-style endpoints of
 * the object-storage region that holds the asset bucket (bucket named like the asset host). The
 * asset host of the build settings counts too, so the local API's images are tagged like the
 * real ones.
 */
const ASSET_HOST = 'assets.lumbira.id';
export const ASSET_EDGE_HOST = 'assets-edge.lumbira.id';
const ASSET_BUCKET = ASSET_HOST;
export const OBJECT_STORAGE_HOSTS: readonly string[] = [
  's3-ap-southeast-3.amazonaws.com',
  's3.ap-southeast-3.amazonaws.com',
];

// Every image link of every card asks for this host; the setting is parsed once per value.
let parsedAssetHost: { base: string; host: string } | null = null;

function configuredAssetHost(): string {
  const base = settings.assetBaseUrl;
  if (parsedAssetHost?.base !== base) {
    let host = '';
    try {
      host = new URL(base).hostname.toLowerCase();
    } catch {
      // no usable asset host in the settings
    }
    parsedAssetHost = { base, host };
  }
  return parsedAssetHost.host;
}

export function isOwnAssetHost(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  if (host === ASSET_HOST || host === ASSET_EDGE_HOST || host === configuredAssetHost()) return true;
  if (!OBJECT_STORAGE_HOSTS.includes(host)) return false;
  const first = url.pathname.split('/').filter((s) => s !== '')[0];
  return first === ASSET_BUCKET;
}

/** The current page's route name as a key: no leading "/", the other "/" become ".". */
export function currentPageRouteKey(): string {
  const name = getCurrentPageRouteName({ fallBackToPrevious: true });
  if (name === '') return name;
  return name.replace(/^\//, '').replaceAll('/', '.');
}

/**
 * Tags an image link of the service's own asset hosts with who asks and at what size; other
 * links come back unchanged. Never throws: a link that cannot be handled is reported and
 * returned as given.
 */
export function buildImageLink(
  link: string,
  sectionName: string,
  size: { width?: number; height?: number } = {},
): string {
  if (link === '') return '';
  try {
    const url = new URL(link);
    if (!isOwnAssetHost(url)) return link;
    const query = url.searchParams;
    if (sectionName !== '') query.set('feature-name', sectionName);
    query.set('platform', 'mobile');
    query.set('mobile-platform', 'android');
    query.set('page-route', currentPageRouteKey());
    if (size.width !== undefined) query.set('width', String(size.width));
    if (size.height !== undefined) query.set('height', String(size.height));
    return url.toString();
  } catch (e) {
    void reportError(e, e instanceof Error ? e.stack : null, 'Error get image link with parameters');
    return link;
  }
}

/**
 * The tagged link of an image view: computed when the view first renders and again only when the
 * link or the section name changes (a new size alone keeps the link it has).
 */
export function useImageLink(
  link: string,
  sectionName: string,
  size: { width?: number; height?: number } = {},
): string {
  const memo = useRef<{ link: string; sectionName: string; value: string } | null>(null);
  if (!memo.current || memo.current.link !== link || memo.current.sectionName !== sectionName) {
    memo.current = { link, sectionName, value: buildImageLink(link, sectionName, size) };
  }
  return memo.current.value;
}
