// The small icons a returning start draws before its first products are interactive: the bottom
// bar, the app bar, the search bar, the sticky voucher and the ongoing-order card. They ship
// inside the script (as markup drawn in the page, or as a data address where an address is
// asked for), since each would otherwise be a request of its own for a few hundred bytes while
// the start's API calls wait. A page may ship its own set with its code (`shipIcons`); every
// other picture stays a file, fetched when it is first shown.
const INLINED_FILES = import.meta.glob<string>(
  [
    '/public/assets/icons/{home_v3,home_v3_active,category_v3,cart_v3,recipe_v3,person_v3}.svg',
    '/public/assets/icons/{search_v2,lumbira_logo,arrow_down_dark,bell_filled_v2}.svg',
    '/public/assets/icons/{mdi_voucher,sticky_voucher_background}.svg',
    '/public/assets/images/order_widget/{wait_payment,arrow}.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

/** The shipped icons' files as they read, by their address from the root ("/assets/..."). */
const inlined = new Map<string, string>();

/**
 * Icons that ship inside a page's own script (an eager `?raw` glob of their files under
 * "/public"), drawn in the page from then on as the start's are: a page that shows many small
 * icons at once, such as the order page, adds its own when its code arrives.
 */
export function shipIcons(files: Readonly<Record<string, string>>): void {
  for (const [file, svg] of Object.entries(files)) inlined.set(file.replace(/^\/public/, ''), svg);
}

shipIcons(INLINED_FILES);

// The same icons as markup for the page itself. A picture drawn from an SVG file or address is a
// document of its own to the browser (a frame, a parse, its own style and layout), several
// milliseconds each on a mid-range phone; drawn in the page it is a few elements. The root
// element fills the box it is put in, keeping its proportions as a picture would.
function boxFilling(svg: string): string {
  return svg.replace(/<svg\b[^>]*>/, (root) => {
    const attributes = root.slice(4, -1).replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${attributes} width="100%" height="100%" style="display:block" aria-hidden="true" focusable="false">`;
  });
}

// Painted in the colour of the text around it, for a tinted icon: its tint is then a style of
// the box, and a tint that follows the scroll changes no markup.
function inCurrentColour(svg: string): string {
  return (
    svg
      .replace(/\s(fill|stroke)="(?!none")[^"]*"/g, (_all, kind: string) => ` ${kind}="currentColor"`)
      // A shape with no fill of its own is filled with the root's, black unless given.
      .replace(/<svg\b(?![^>]*\sfill=)/, '<svg fill="currentColor"')
  );
}

/** Markup made on an icon's first draw, plain and tinted; two entries an icon at most. */
const markup = new Map<string, string>();

const pathOf = (src: string) => (src.startsWith('/') ? src : `/${src}`);

/**
 * The markup of an icon that ships inside the script, drawn to fill its box; `tinted`, every
 * painted fill and stroke takes the box's `color` (the icons shipped so are of one colour, so
 * this is the shape a mask of the tint would show). Null for every other picture.
 */
export function inlinedSvg(src: string, tinted = false): string | null {
  const path = pathOf(src);
  const file = inlined.get(path);
  if (file === undefined) return null;
  const key = tinted ? `${path} tinted` : path;
  let svg = markup.get(key);
  if (svg === undefined) {
    const plain = boxFilling(file.trim());
    svg = tinted ? inCurrentColour(plain) : plain;
    markup.set(key, svg);
  }
  return svg;
}

/**
 * The address to show an app asset from: "assets/icons/x.svg" and "/assets/icons/x.svg" are the
 * app's own files, served from its root, or the icon itself when it ships inside the script; an
 * address with a host is used as it is.
 */
export function assetUrl(src: string): string {
  if (/^(https?:)?\/\//.test(src)) return src;
  const path = pathOf(src);
  const file = inlined.get(path);
  return file === undefined ? path : `data:image/svg+xml,${encodeURIComponent(file)}`;
}
