/** The remote config that overrides the toast and limit message templates. */
export const TOAST_TEMPLATES_CONFIG_KEY = 'TNC_TOASTER_STRING_TEMPLATES';

/**
 * The built-in templates, used when the remote config cannot be read. Placeholders:
 * "{{product_name}}", "{{quantity}}", "{{delivery_date}}" and "{{promo_limit}}".
 */
export const DEFAULT_TOAST_TEMPLATES: Readonly<Record<string, string>> = {
  STOCK_EMPTY: 'Stok {{product_name}} habis, produk ini tidak dapat ditambahkan ke keranjang.',
  STOCK_REMAINING: 'Sisa {{quantity}} barang untuk pengiriman {{delivery_date}}.',
  TUVEL_STOCK_REMAINING:
    '{{product_name}} hanya tersisa {{quantity}}, produk ini tidak dapat ditambahkan ke keranjang.',
  PROMO_ADDED: 'Yay, Promo berhasil ditambahkan!',
  PROMO_ADDED_AND_MORE: 'Promo maks. {{promo_limit}}/hari. Selebihnya harga normal, ya.',
  ONE_CLAIM: 'Kamu hanya bisa membeli max 1 per produk.',
  ONE_CLAIM_AND_MORE: 'Promo maks. 1/hari. Selebihnya harga normal, ya.',
  ONE_CLAIM_PER_PERIOD: 'Kamu hanya bisa membeli max 1 per produk.',
  ONE_CLAIM_PER_PERIOD_AND_MORE: 'Promo maks. 1/hari. Selebihnya harga normal, ya.',
  MAX_CLAIM_PER_PERIOD: 'Kamu sudah melebihi batas kuota promo per periode.',
  MAX_CLAIM_PER_PERIOD_AND_MORE: 'Promo maks. {{promo_limit}}x /periode. Selebihnya harga normal, ya.',
  MAX_CLAIM_PER_DAY: 'Kamu sudah melebihi batas kuota promo per hari.',
  MAX_CLAIM_PER_DAY_AND_MORE: 'Promo maks {{promo_limit}}/hari. Selebihnya harga normal, ya.',
};

/** The default as the config text would carry it: compact JSON, keys in the order above. */
export const DEFAULT_TOAST_TEMPLATES_TEXT = JSON.stringify(DEFAULT_TOAST_TEMPLATES);

/** Reads a templates text: a JSON object of texts. Anything else is a TypeError or SyntaxError. */
export function parseToastTemplates(text: string): Record<string, string> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('toast templates should be a JSON object');
  }
  const templates: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') throw new TypeError(`toast template "${key}" should be a text`);
    templates[key] = value;
  }
  return templates;
}
