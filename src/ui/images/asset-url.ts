// The small icons a returning start draws before its first products are interactive: the bottom
// bar, the app bar, the search bar, the sticky voucher and the ongoing-order card. They ship
// inside the script as data addresses, since each would otherwise be a request of its own for a
// few hundred bytes while the start's API calls wait; every other picture stays a file, fetched
// when it is first shown.
const INLINED_FILES = import.meta.glob<string>(
  [
    '/public/assets/icons/{home_v3,home_v3_active,category_v3,cart_v3,recipe_v3,person_v3}.svg',
    '/public/assets/icons/{search_v2,lumbira_logo,arrow_down_dark,bell_filled_v2}.svg',
    '/public/assets/icons/{mdi_voucher,sticky_voucher_background}.svg',
    '/public/assets/images/order_widget/{wait_payment,arrow}.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

const inlined = new Map<string, string>(
  Object.entries(INLINED_FILES).map(([file, svg]) => [
    file.replace(/^\/public/, ''),
    `data:image/svg+xml,${encodeURIComponent(svg)}`,
  ]),
);

/**
 * The address to show an app asset from: "assets/icons/x.svg" and "/assets/icons/x.svg" are the
 * app's own files, served from its root, or the icon itself when it ships inside the script; an
 * address with a host is used as it is.
 */
export function assetUrl(src: string): string {
  if (/^(https?:)?\/\//.test(src)) return src;
  const path = src.startsWith('/') ? src : `/${src}`;
  return inlined.get(path) ?? path;
}
