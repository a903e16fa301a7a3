/*
 * Checks how the products page's carousel routes banner taps, tracks its visibility, assembles its
 * cards and animates the header colour. A fake host writes each navigation, event and page action
 * as a string into one ordered list, so a test can check both what happened and in which order.
 * Links that leave the page are caught elsewhere: launched URLs by a recording launcher, and
 * catalogue links by a fake openLinkAndApplyPromo that stores the link and its steps without
 * running them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { ValueNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { webOrigin } from '@core/navigation/link-hosts';
import { FreebiePromoInfoDto, PromoBannerDto } from '@models/promo/promo-banner';
import type { BannerImageCardProps } from '@ui/widgets/banner-cards';
import { CatalogQueryProvider } from '@features/catalog';
import { setHomepageAppServices, type HomepageAppServices, type HomepageLinkSteps } from '@services/homepage/homepage-app-services';
import { curves } from '@ui/animation/curves';
import { LIGHT_ICONS_OVERLAY } from '@ui/format/header-color';
import {
  applyPageStatusBarColors,
  handleCarouselBannerTap,
  onCarouselVisibilityChanged,
  openCarouselBannerLink,
  topCarouselCards,
  type CarouselBannerHost,
} from './products-page-carousel';

let launcher: RecordingUrlLauncher;
/**
 * Holds what was handed to openLinkAndApplyPromo, so a test can run the stored steps itself and
 * look at the host between them.
 */
let applied: Array<{ link: string; steps: HomepageLinkSteps }>;

/** The page as the carousel sees it; what it does is written down in `calls`. */
function host(fields: Partial<CarouselBannerHost> = {}) {
  // `fields` is spread last, so a test can replace any default. The defaults start with a keyword,
  // category and tags selected, which makes clearing them visible.
  const calls: string[] = [];
  const h = {
    calls,
    context: {
      navigator: {
        // Entries have the form "push /cart {...}", with the arguments as JSON or null when there
        // are none; the tests match on the leading words or on fragments of the JSON.
        pushNamed: async (name: string, args?: unknown) =>
          void calls.push(`push ${name} ${JSON.stringify(args ?? null)}`),
      },
    },
    mounted: true,
    setStateIfMounted: (update: () => void) => update(),
    agentLink: 'Jgy6',
    agentId: 311,
    phone: '081298765432',
    searchKeyword: 'bayam',
    searchEntryPoint: '',
    selectedCategoryTitle: 'Sayur',
    selectedCategorySlug: 'sayur',
    selectedSubCategoryName: 'bayam',
    selectedSubCategories: [1],
    selectedTagIds: [4],
    inputs: { onRebuildMainPage: () => {} },
    overlayService: { consumeIfDue: () => false, markShown: () => {} },
    analytics: {
      trackEvent: (name: string, props?: Record<string, unknown>) =>
        void calls.push(`event ${name} ${JSON.stringify(props)}`),
    },
    promoBanners: [],
    referralSectionShown: false,
    referralBannerUrl: '',
    referralBannerTextColor: '',
    partnerBannerImage: null,
    partnerBannerTextColor: null,
    carouselMostlyVisible: new ValueNotifier(true),
    carouselVisible: new ValueNotifier(false),
    showCheapRedemptionDialog: () => void calls.push('cheap redemption'),
    applyPromoBeforeAddToCart: (id: unknown) => void calls.push(`freebie ${String(id)}`),
    playBannerVideo: (link: string) => void calls.push(`video ${link}`),
    onReferralBannerTap: () => void calls.push('referral tap'),
    openCustomerToAgent: () => void calls.push('customer to agent'),
    resetProductTabsState: () => void calls.push('reset tabs'),
    _loadAllProducts: async () => void calls.push('load products'),
    ...fields,
  };
  return h as unknown as CarouselBannerHost & { calls: string[] };
}

// The launcher and the app services are set before registry.reset() and still work in the tests,
// so they live outside the registry. That is why the cleanup below has to clear them separately.
beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  applied = [];
  setHomepageAppServices({
    openLinkAndApplyPromo: async (_context, link, steps) => {
      applied.push({ link, steps });
    },
  } as Partial<HomepageAppServices> as HomepageAppServices);
  registry.reset();
  registry.register(CatalogQueryProvider, new CatalogQueryProvider());
});

afterEach(() => {
  setUrlLauncherForTesting(null);
  setHomepageAppServices(null);
  registry.reset();
});

/**
 * Waits for one timer turn, which lets promise callbacks still queued after the awaited call
 * finish before the launcher is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('handleCarouselBannerTap', () => {
  const video = 'https://cdn.test/resep.mp4';
  // The cases fix the precedence: the tebus-murah id, then a freebie with an id, then a video,
  // then the link. In these positional constructor calls the sixth argument is the link, the
  // seventh the freebie, the eighth the colour and the ninth the video. The '.MP4' case shows that
  // the extension check is case-sensitive, so that banner falls through to its link.
  it.each([
    [
      'a tebus-murah id, even with a freebie and a video',
      new PromoBannerDto(
        'pekan-tebus-murah-1',
        null,
        null,
        null,
        null,
        '/c/x',
        new FreebiePromoInfoDto(5),
        null,
        video,
      ),
      'cheap redemption',
    ],
    [
      'a freebie promotion before a video',
      new PromoBannerDto('minyak', null, null, null, null, null, new FreebiePromoInfoDto(5), null, video),
      'freebie 5',
    ],
    [
      'a video',
      new PromoBannerDto('resep', null, null, null, null, '/c/x', null, null, video),
      `video ${video}`,
    ],
    [
      'an upper-case ".MP4", routed by its link',
      new PromoBannerDto(
        'resep',
        null,
        null,
        null,
        null,
        '/voucher-selection',
        null,
        null,
        'https://cdn.test/A.MP4',
      ),
      'push /cart',
    ],
    [
      'a freebie without an id, routed by its link',
      new PromoBannerDto('x', null, null, null, null, '/referral', new FreebiePromoInfoDto(null)),
      'push /share-referral',
    ],
  ])('%s', async (_case, banner, action) => {
    const h = host();
    await handleCarouselBannerTap(h, banner);
    expect(h.calls[0]).toBe(
      `event click_banner_qzv ${JSON.stringify({ bannerId: banner.id, agentUniqueLink: 'Jgy6', agentId: 311 })}`,
    );
    // A prefix is compared because pushes carry their arguments after the route. The length check
    // below then proves that one action followed the click event, so a banner matching several
    // rules still triggers just the first.
    expect(h.calls[1].startsWith(action)).toBe(true);
    expect(h.calls).toHaveLength(2);
  });
});

describe('openCarouselBannerLink', () => {
  // The second case contains both path parts, so it shows that the referral check comes before the
  // voucher one.
  it.each([
    ['no link', null, []],
    [
      '"/referral" before "/voucher-selection"',
      '/promo/referral/voucher-selection',
      ['push /share-referral'],
    ],
    ['the voucher selection', 'https://lumbira.example/voucher-selection', ['push /cart']],
    ['a discovery page of the web', `${webOrigin()}/discovery/hemat-akhir-tahun`, ['push /discovery']],
    ['a subscription page', '/subscription/gold', ['push /subscription']],
    ['a category page of the web', '/c/sayur-segar', ['push /categories']],
  ])('%s', async (_case, link, expected) => {
    const h = host();
    await openCarouselBannerLink(h, link);
    // Keeps the first two words of each entry, so 'push /cart {...}' becomes 'push /cart'; the
    // arguments are checked in the next test.
    expect(h.calls.map((c) => c.split(' ').slice(0, 2).join(' '))).toEqual(expected);
  });

  it('passes the opener what it needs: the referral source, the discovery slug and the voucher request', async () => {
    const h = host();
    await openCarouselBannerLink(h, '/referral');
    await openCarouselBannerLink(h, `${webOrigin()}/discovery/hemat-akhir-tahun`);
    await openCarouselBannerLink(h, '/voucher-selection');
    expect(h.calls[0]).toContain('"entryPoint":"homepage_carousel_banner"');
    expect(h.calls[1]).toContain('"slug":"hemat-akhir-tahun","source":"homepage_banner"');
    expect(h.calls[2]).toContain('"openVoucherSelection":true');
  });

  // These links match no page of the app, so the result is read from the launcher instead of the
  // host's calls. The script link must leave the launcher's list empty.
  it.each([
    ['a relative link gets the web origin', '/promo-akhir-tahun', [`${webOrigin()}/promo-akhir-tahun`]],
    ['an outside https link', 'https://resep.example/rendang', ['https://resep.example/rendang']],
    ['a script link never leaves the app', 'javascript:alert(1)', []],
  ])('%s', async (_case, link, launched) => {
    await openCarouselBannerLink(host(), link);
    await settle();
    expect(launcher.launched.map((l) => l.url)).toEqual(launched);
  });

  // The entry point is set as soon as the link is opened, while clearing the keyword and resetting
  // the category wait in the two steps passed along.
  it('applies a catalogue link in place: the keyword cleared first, all products again after a product link', async () => {
    const h = host();
    const link = `${webOrigin()}/?cat=3&promo=HEMAT`;
    await openCarouselBannerLink(h, link);
    expect(h.searchEntryPoint).toBe('homepage_banner');
    expect(applied.map((a) => a.link)).toEqual([link]);
    const { beforeOpen, onProductLink } = applied[0].steps;
    // Running beforeOpen alone clears the keyword but resets and loads nothing; the empty call
    // list proves that the reload belongs to the product-link step.
    beforeOpen?.();
    expect(h.searchKeyword).toBe('');
    expect(h.calls).toEqual([]);
    // Puts the category fields back to all products and empties the subcategories and tags. The
    // tabs must be reset before the products load, as the order of the two calls shows.
    onProductLink?.();
    expect([h.selectedCategoryTitle, h.selectedCategorySlug, h.selectedSubCategoryName]).toEqual([
      'Semua Produk',
      'semua produk',
      'semua produk',
    ]);
    expect([h.selectedSubCategories, h.selectedTagIds]).toEqual([[], []]);
    expect(h.calls).toEqual(['reset tabs', 'load products']);
  });
});

describe('onCarouselVisibilityChanged', () => {
  it('counts more than half as mostly visible and any part as visible, notifying only on a change', () => {
    const h = host();
    const notified = vi.fn();
    h.carouselVisible.addListener(notified);
    // Each step is the visible fraction, then the expected mostly-visible and visible flags.
    // Exactly 0.5 isn't mostly visible, so the comparison is strict.
    const steps: Array<[number, boolean, boolean]> = [
      [0.5, false, true],
      [0.3, false, true],
      [0.8, true, true],
      [0, false, false],
      [1, true, true],
    ];
    for (const [f, mostly, visible] of steps) {
      onCarouselVisibilityChanged(h, f);
      expect([f, h.carouselMostlyVisible.value, h.carouselVisible.value]).toEqual([f, mostly, visible]);
    }
    // carouselVisible starts false and changes at 0.5 to true, at 0 to false and at 1 to true. The
    // steps 0.3 and 0.8 leave it true and notify nobody, which gives three notifications.
    expect(notified).toHaveBeenCalledTimes(3);
  });
});

describe('the top carousel cards', () => {
  // Reads the id from the props of the React elements, so the cards can be compared without
  // rendering them.
  const ids = (h: CarouselBannerHost) =>
    topCarouselCards(h).cards.map((c) => (isValidElement(c) ? (c.props as BannerImageCardProps).id : null));

  it('are the promo banners, then the referral and customer-to-agent cards, with one colour each', () => {
    const h = host({
      promoBanners: [
        new PromoBannerDto('a', 'a.webp', null, null, null, null, null, '#1E293B'),
        new PromoBannerDto('b'),
      ],
      referralSectionShown: true,
      referralBannerUrl: 'ref.webp',
      referralBannerTextColor: '#000000',
      partnerBannerImage: 'mitra.webp',
      partnerBannerTextColor: '#FFFFFF',
    });
    expect(ids(h)).toEqual(['a', 'b', 'referral', 'customer-to-agent']);
    // Banner 'b' has no colour and still contributes an empty string. Colours are matched to cards
    // by position, so leaving it out would shift the referral colour onto 'b'.
    expect(topCarouselCards(h).colors).toEqual(['#1E293B', '', '#000000', '#FFFFFF']);
  });

  // An empty partner image counts as no image, and a referral image alone isn't enough while
  // referralSectionShown is false.
  it.each([
    [
      'the referral card alone',
      { referralSectionShown: true, referralBannerUrl: 'ref.webp', partnerBannerImage: '' },
      ['referral'],
    ],
    [
      'no referral card while the section is off',
      { referralSectionShown: false, referralBannerUrl: 'ref.webp' },
      [],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(ids(host(fields))).toEqual(expected);
  });
});

describe('applyPageStatusBarColors', () => {
  it('animates the header from the colour in force to the new one, the first time from itself', () => {
    const forwards: number[] = [];
    const page = {
      previousHeaderColourText: '',
      currentHeaderColourText: '',
      headerColourTween: { begin: 0, end: 0, curve: curves.linear },
      headerColourController: { isCompleted: true, reset: () => {}, forward: () => void forwards.push(1) },
      statusBarStyle: LIGHT_ICONS_OVERLAY,
      setStateIfMounted: (update: () => void) => update(),
    };
    // No colour is in force yet, so the new one is used as the previous one too and the first
    // animation starts and ends on the same colour.
    applyPageStatusBarColors(page, '#1E293B');
    expect([page.previousHeaderColourText, page.currentHeaderColourText]).toEqual(['#1E293B', '#1E293B']);
    applyPageStatusBarColors(page, 'white');
    expect([page.previousHeaderColourText, page.currentHeaderColourText]).toEqual(['#1E293B', 'white']);
    // The tween holds ARGB numbers with full opacity: '#1E293B' becomes 0xff1e293b and 'white'
    // becomes 0xffffffff. The forward count of two shows that the first call, with equal colours,
    // also starts the animation.
    expect(page.headerColourTween).toEqual({ begin: 0xff1e293b, end: 0xffffffff, curve: curves.linear });
    expect(forwards).toHaveLength(2);
  });
});
