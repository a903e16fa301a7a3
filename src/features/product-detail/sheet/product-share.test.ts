/*
 * Pins down the text, link and analytics event of sharing a product. Products come from one
 * builder, and shareProduct receives a recording or failing share service plus an analytics
 * service whose recorder is read afterwards. The cases follow a share from its slug, through the
 * text given to the platform, to the result that decides whether an event is recorded.
 */
import { describe, expect, it } from 'vitest';
import { RecordingShare, type ShareResult, type ShareService } from '@platform/device/share';
import { productFromJson } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { onShareResult, productShareLink, productShareText, shareProduct, SHARE_SLOGAN } from './product-share';

const WEB = 'http://127.0.0.1:5173';

/**
 * The two arguments work at different levels: dto changes single fields inside productDTO, while
 * overrides replaces top-level fields.
 */
function product(overrides: Record<string, unknown> = {}, dto: Record<string, unknown> = {}) {
  return productFromJson({
    price: 24500,
    priceBefore: 0,
    discount: 0,
    productDTO: {
      id: 1014,
      skuId: 'SKU-KOPI',
      name: 'Kopi Bubuk Robusta',
      slug: 'kopi-bubuk-robusta',
      ...dto,
    },
    ...overrides,
  });
}

describe('the product share text and link', () => {
  const link = `${WEB}/p/kopi-bubuk-robusta?utm_source=Android&utm_medium=share`;

  // The discount is truncated, not rounded: 12.9 reads as 12%, where rounding would give 13%.
  it.each([
    ['no normal price', {}, `Beli Kopi Bubuk Robusta mulai Rp24.500 di Lumbira, ${SHARE_SLOGAN}.\n${link}`],
    [
      'a discount with a fraction, cut off',
      { priceBefore: 28125, discount: 12.9 },
      `Wah, diskon 12%! Beli Kopi Bubuk Robusta mulai Rp24.500 di Lumbira, ${SHARE_SLOGAN}.\n${link}`,
    ],
  ])('with %s', (_case, overrides, text) => {
    expect(productShareText(product(overrides))).toBe(text);
  });

  // Escaping keeps the slug inside its segment. Left raw, the first slash would start a new
  // segment, '..' would be resolved away and '?x=1' would become the query.
  it.each([
    ['a plain slug', 'kopi-bubuk-robusta', 'kopi-bubuk-robusta'],
    ['a slug with a slash, a query and a fragment', 'kopi/../admin?x=1#y', 'kopi%2F..%2Fadmin%3Fx%3D1%23y'],
    ['a slug with spaces and letters beyond ASCII', 'kopi susu ½', 'kopi%20susu%20%C2%BD'],
  ])('puts %s on the web host as one path segment', (_case, slug, segment) => {
    const url = new URL(productShareLink(product({}, { slug })));
    expect(url.origin).toBe(WEB);
    expect(url.pathname).toBe(`/p/${segment}`);
    expect(url.search).toBe('?utm_source=Android&utm_medium=share');
  });

  // Percent-encoding leaves dots alone, and a URL parser resolves /p/.. to the root, so this slug
  // cannot name a product page.
  it.each([
    ['no slug', null],
    ['a dot-dot slug', '..'],
  ])('shares nothing for %s', async (_case, slug) => {
    const share = new RecordingShare();
    expect(
      await shareProduct(product({}, { slug }), { share, analytics: new AnalyticsService() }),
    ).toBeNull();
    expect(share.shared).toEqual([]);
  });
});

describe('the share event', () => {
  // The rejection must come back from shareProduct as null, not as a thrown error.
  const failing: ShareService = { share: () => Promise.reject(new Error('no share sheet')) };

  it.each<[string, ShareService, ShareResult | null, boolean]>([
    ['a share that went out', new RecordingShare('success'), 'success', true],
    ['a dismissed sheet', new RecordingShare('dismissed'), 'dismissed', false],
    ['a text copied instead', new RecordingShare('copied'), 'copied', false],
    ['no way to share', new RecordingShare('unavailable'), 'unavailable', false],
    ['a share sheet that fails', failing, null, false],
  ])('"click_share_PDP" for %s', async (_case, share, result, counted) => {
    const analytics = new AnalyticsService();
    expect(await shareProduct(product(), { share, analytics })).toBe(result);
    // The whole filtered list is compared, so an event sent twice fails as well as a missing one.
    const events = analytics.recorder.events.filter((e) => e.name === 'click_share_PDP');
    expect(events.map((e) => e.properties)).toEqual(
      counted ? [{ sku_id: 'SKU-KOPI', sku_name: 'Kopi Bubuk Robusta', source_platform: 'Android' }] : [],
    );
  });

  // The nulls overwrite the builder's values, as a spread copies null too. Events are not filtered
  // by name here, so exactly one may be recorded.
  it('names a product without its sku id or name with empty texts', () => {
    const analytics = new AnalyticsService();
    onShareResult(product({}, { skuId: null, name: null }), 'success', analytics);
    expect(analytics.recorder.events.map((e) => e.properties)).toEqual([
      { sku_id: '', sku_name: '', source_platform: 'Android' },
    ]);
  });

  it('hands the platform the whole text with its link', async () => {
    const share = new RecordingShare();
    await shareProduct(product(), { share, analytics: new AnalyticsService() });
    expect(share.shared).toEqual([{ text: productShareText(product()) }]);
  });
});
