/** The rules every analytics event passes, whichever feature sends it. */

/** Events the app still fires in places but that no service should receive. */
export const NEVER_SENT_EVENTS: ReadonlySet<string> = new Set([
  'use_agent_slug',
  'view_giveaway_page',
  'view_products_start',
]);

/** Experiments whose play and win events are worth sending; "*" stands for any run of characters. */
export const TRACKED_FEATURE_KEYS: readonly string[] = [
  'product-details',
  'categorization',
  'usp_clarity',
  'search_recommendation',
  'revamp_referral',
  'click_to_view_referral_page',
  'view_account_page',
  'click_referral_menu',
  'discount-badge',
  'change_category_copy',
  'product-details-usp-clarity',
  'products-bought-previously',
  'elasticsearch_implementation',
  'new_search_result_page',
  'carousel_recommendation',
  'category_navigation_revamp',
  'sdd_default-*',
  'sdd_scheduled-*',
  'address-flow',
  'checkout-validation-MVP',
  'search_result_sorting_logic',
  'cat_nav_slider',
  'priority_delivery_default_selection-*',
  'clp_revamp',
  'cat_nav_layout',
  'beli_lagi_widget',
  'clp_beli_lagi_widget',
  'upsell_text_design',
  'onboarding_page',
  'floating_cart',
  'beli_lagi_sorting',
  'cart_recommendation',
  'exp_beli_lagi_dedicated_page',
  'upsell_text_visibility_floating_cart',
  'upsell_text_visibility_homepage',
  'upsell_text_visibility_clp',
  'upsell_text_visibility_srp',
  'upsell_text_visibility_landing_page',
  'srp_3_column',
];

/**
 * "*" matches any run of characters (none included); "?" matches one character unless it is the
 * pattern's last character, where it only matches a literal "?"; every other character itself.
 */
export function matchesWildcardPattern(pattern: string, text: string): boolean {
  if (pattern === '' && text === '') return true;
  if (pattern.length > 1 && pattern.startsWith('*')) {
    pattern = '*' + pattern.replace(/^\*+/, '');
    if (pattern.length > 1 && text === '') return false;
  }
  if (pattern.length > 1 && pattern.startsWith('?')) {
    return text !== '' && matchesWildcardPattern(pattern.slice(1), text.slice(1));
  }
  if (pattern !== '' && text !== '' && pattern[0] === text[0]) {
    return matchesWildcardPattern(pattern.slice(1), text.slice(1));
  }
  if (pattern.startsWith('*')) {
    return (
      matchesWildcardPattern(pattern.slice(1), text) ||
      (text !== '' && matchesWildcardPattern(pattern, text.slice(1)))
    );
  }
  return false;
}

export function isTrackedFeatureExperiment(name: string): boolean {
  return TRACKED_FEATURE_KEYS.some((pattern) => matchesWildcardPattern(pattern, name));
}

const MIXPANEL_DROPPED_KEYS: Readonly<Record<string, readonly string[]>> = {
  begin_checkout: ['items', 'step'],
  purchase: ['items', 'coupon', 'value', 'currency', 'newBuyer', 'with_promo'],
};

/** The properties product analytics and marketing receive: funnel item lists and totals left out. */
export function mixpanelProperties(
  name: string,
  properties: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...(properties ?? {}) };
  for (const key of MIXPANEL_DROPPED_KEYS[name] ?? []) delete copy[key];
  return copy;
}

function pick(
  properties: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, properties[k] ?? '']));
}

function newBuyerValue(properties: Readonly<Record<string, unknown>>): unknown {
  if (!('isNewUser' in properties)) return properties['newBuyer'] ?? '';
  return properties['isNewUser'] === true ? 'yes' : 'no';
}

/** The parameters Firebase Analytics receives: the funnel events get exactly their standard keys. */
export function firebaseParameters(
  name: string,
  properties: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> | undefined {
  const p = properties ?? {};
  if (name === 'begin_checkout') {
    return pick(p, ['items', 'step', 'deliveryDate', 'with_promo', 'list_tab_number', 'list_tab_name']);
  }
  if (name === 'purchase') {
    return {
      ...pick(p, ['items', 'deliveryDate', 'payment_method', 'coupon', 'value', 'currency']),
      newBuyer: newBuyerValue(p),
      with_promo: p['with_promo'] ?? '',
    };
  }
  return properties;
}
