/*
 * What of a server's animation file the player is handed. A status animation is shapes and
 * pictures; the player also honours a file's fonts, which it loads by adding stylesheets and
 * style rules to the page outside the animation (a file can write any rule there), and its
 * pictures, which it loads from any address. So the fonts and the text layers drawn with them
 * are left out, a picture is kept only inline or from the asset host, the slots that would
 * swap parts in while it plays go, and the names a layer would give its element (an id, a
 * class) are dropped: nothing of the file reaches past its element or asks another site for
 * anything.
 */

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Layer type of a text layer, which needs the file's fonts. */
const TEXT_LAYER = 5;

/** An inline picture of a kind a picture element shows; no SVG, which may carry links of its own. */
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|webp|gif);base64,[a-z0-9+/=\s]*$/i;

/** A transparent pixel: what a picture that may not be loaded shows instead. */
const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function layersWithoutText(layers: unknown): unknown[] {
  if (!Array.isArray(layers)) return [];
  return layers
    .filter((layer) => !(isObject(layer) && layer['ty'] === TEXT_LAYER))
    .map((layer) => {
      if (!isObject(layer)) return layer;
      const { ln: _id, cl: _className, ...rest } = layer;
      return rest;
    });
}

/** Where the player would load a picture from: "u" and "p" joined, read against the file's own address. */
function pictureAddress(asset: Json, fileUrl: string): URL | null {
  const folder = typeof asset['u'] === 'string' ? asset['u'] : '';
  const name = typeof asset['p'] === 'string' ? asset['p'] : '';
  try {
    return new URL(asset['e'] ? name : folder + name, fileUrl);
  } catch {
    return null;
  }
}

function safeAsset(asset: unknown, fileUrl: string, assetOrigin: string): unknown {
  if (!isObject(asset)) return asset;
  // A precomposition: layers of its own, held to the same rules.
  if (Array.isArray(asset['layers'])) return { ...asset, layers: layersWithoutText(asset['layers']) };
  if (typeof asset['p'] !== 'string') return asset;
  const name = asset['p'];
  if (INLINE_PICTURE.test(name)) return { ...asset, u: '', p: name, e: 1 };
  const address = pictureAddress(asset, fileUrl);
  if (address && address.origin === assetOrigin) return { ...asset, u: '', p: address.href, e: 1 };
  return { ...asset, u: '', p: BLANK_PICTURE, e: 1 };
}

/**
 * The animation file `json`, loaded from `fileUrl`, as the player may draw it (see above); null
 * when it is no animation at all. `assetOrigin` is the asset host's origin.
 */
export function statusAnimationData(json: unknown, fileUrl: string, assetOrigin: string): Json | null {
  if (!isObject(json) || !Array.isArray(json['layers'])) return null;
  // Slots replace parts of the file when it is drawn, pictures' addresses among them.
  const { slots: _slots, ...rest } = json;
  const assets = Array.isArray(json['assets']) ? json['assets'] : [];
  return {
    ...rest,
    fonts: { list: [] },
    chars: [],
    layers: layersWithoutText(json['layers']),
    assets: assets.map((asset) => safeAsset(asset, fileUrl, assetOrigin)),
  };
}
