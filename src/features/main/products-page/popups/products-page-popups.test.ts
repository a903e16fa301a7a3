/*
 * Drives the homepage popup sequence against a real navigator, with the clock, image loader,
 * analytics and popup repository replaced by controllable doubles. Most cases fill a fake page's
 * queue, call a sequence step, let detached work settle, and then read the outcome from the page's
 * fields, the route stack and the stored popups object. The pacing record lives in the key-value
 * store, so a case seeds it before the step runs and compares it afterwards. Closing and sharing
 * go through the navigator or the sheet's own props, which also exercises the guards against
 * ending one popup twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { clock } from '@platform/timing/clock';
import { imageCache } from '@platform/media/image-cache';
import { registry, type ServiceType } from '@platform/state/registry';
import { localDateTimeText } from '@core/date/local-date-time-text';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { PopupRepository } from '@api/home/popup-repository';
import {
  PopupDto,
  PopupListDto,
  type PopupFields,
  type PopupListResponse,
} from '@models/home/popup-list';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { isGlobalPopupDue, markGlobalPopupShown } from '@services/homepage/popup-pacing';
import {
  finishHomepagePopup,
  loadHomepagePopups,
  showNextHomepagePopup,
  trackPopupCtaClick,
  trackProductPagePopupShown,
  type CheapRedemptionContent,
  type HomepagePopup,
  type HomepagePopupPage,
  type HomepagePopupSequencePage,
} from './products-page-popups';
import type { ReferralPopupProps } from './referral-popup';

// Several cases compare the whole stored popups object, so a record left by an earlier case would
// make them fail or change which popup is due.
withFreshKeyValueStore();

/**
 * A date-time text without an offset is read as local time. The clock stands at this instant
 * during each case, so a showing recorded in a case is stored as exactly this time.
 */
const NOW = new Date('2027-01-04T10:00:00');
/**
 * minutesAgo(61) is 08:59 on the same morning.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000);

const trackEvent = vi.fn(async () => {});
let loadedImages: string[];
let failingImages: Set<string>;
/**
 * Read anew at each request, so a case can replace the reply after the repository double has been
 * registered.
 */
let popupReply: () => Promise<PopupListResponse>;
let popupRequests: number;

beforeEach(() => {
  registry.reset();
  // The mock is shared by the whole module and resetting the registry does not empty its call
  // list, while the event case compares that list in full.
  trackEvent.mockClear();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  popupRequests = 0;
  popupReply = async () => ({ message: null, code: null, data: new PopupListDto([], 0) });
  registry.register(PopupRepository, {
    getPopups: () => {
      // Counted before the reply settles, so a rejected request counts as well.
      popupRequests += 1;
      return popupReply();
    },
  } as unknown as PopupRepository);
  loadedImages = [];
  failingImages = new Set();
  imageCache.setLoaderForTesting(async (link) => {
    // Recorded before the failure check, which is why a broken image still appears among the links
    // asked for.
    loadedImages.push(link);
    if (link === '' || [...failingImages].some((f) => link.includes(f))) throw new Error(`no image ${link}`);
    return {};
  });
  clock.setForTesting(NOW);
});
afterEach(() => {
  clock.setForTesting(null);
  imageCache.setLoaderForTesting(null);
  registry.reset();
});

/** The products page as the popup steps see it, on a real navigator. */
class FakePage implements HomepagePopupSequencePage {
  mounted = true;
  /**
   * The home route is the only one at the start, so anything pushed later lies above the page.
   */
  readonly navigator = new NavigatorState({
    home: () => pageRoute({ builder: () => null, settings: { name: '/main' } }),
  });
  /**
   * Field initialisers run in order, so this must stay below the navigator it reads. The context
   * holds the home route itself, whose isCurrent tells whether the page is covered.
   */
  readonly context = {
    navigator: this.navigator,
    route: this.navigator.routes[0],
    registry,
    read: <T>(type: ServiceType<T>) => registry.get(type),
  } as unknown as BuildContext;
  popupQueue: HomepagePopup[] = [];
  currentPopup: HomepagePopup | null = null;
  popupShowing = false;
  /**
   * In minutes: with 60, a showing 61 minutes ago makes the next popup due and one 5 minutes ago
   * does not.
   */
  popupRenderInterval = 60;
  popupsEnabled = true;
  /**
   * Empty by default, so a built-in popup is dropped unless the case adds its id first.
   */
  readyPopupEntryPoints = new Set<string>();
  deliveryDatePickerOpened = false;
  openedFromCatalogueLink = false;
  cheapRedemptionContent: CheapRedemptionContent | null = null;
  claimed: string[] = [];
  claimCheapRedemptionCode(code: string): void {
    this.claimed.push(code);
  }
  agentArea = 'JADETABEK';
  waShareButtonLabel = 'Ajak teman lewat WA';
  shares = 0;
  /**
   * Ends the popup step itself, as the page contract asks. The sheet's share handler only removes
   * the sheet afterwards and relies on this having happened.
   */
  async shareReferralFromPopup(): Promise<void> {
    this.shares += 1;
    await finishHomepagePopup(this);
  }
  gateOpen = true;
  freebieTurns = 0;
  entryPoints: string[] = [];
  /**
   * Runs the update synchronously. The sequence depends on that: a built-in popup must be marked
   * as shown before its view starts, because a view that ends at once looks for it.
   */
  setStateIfMounted(update: () => void): void {
    if (this.mounted) update();
  }
  showAutoFreebieDialogs(): void {
    this.freebieTurns += 1;
  }
  /**
   * The sequence asks this before the pacing read and again after it, so covering the page in
   * between changes the second answer.
   */
  canShowHomepageOverlay(): boolean {
    return this.gateOpen && this.context.route?.isCurrent === true;
  }
  setSearchEntryPoint(entryPoint: string): void {
    this.entryPoints.push(entryPoint);
  }
  /**
   * Counts every route above the home page, so an ordinary page pushed by a case counts as one
   * too.
   */
  get dialogs(): number {
    return this.navigator.routes.length - 1;
  }
}

/**
 * The given fields come last and override the default image, so a case can pass null to have none.
 * The id names the file: "promo-1" gives promo-1.png, the name the image checks look for.
 */
const popup = (fields: Partial<PopupFields>) =>
  new PopupDto({ bodyImgUrl: `https://img.test/${fields.id}.png`, ...fields });

/**
 * A null date writes a global entry whose lastSeen is null, which differs from having no global
 * entry at all.
 */
async function storeLastSeen(date: Date | null, others: Record<string, unknown> = {}) {
  const store = await openKeyValueStore();
  const global = { lastSeen: date === null ? null : localDateTimeText(date) };
  await store.setStringOrRemove(StoredKeys.popups, JSON.stringify({ ...others, global }));
}
async function storedPopups(): Promise<Record<string, unknown>> {
  return JSON.parse((await openKeyValueStore()).getString(StoredKeys.popups) ?? '{}');
}
/**
 * The sequence leaves some work unawaited, such as a built-in popup's view and the end of its
 * step. The timer fires only after the pending microtasks have drained.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

describe('products page popup events', () => {
  it('reports the popup to firebase and mixpanel and its call to action', () => {
    trackProductPagePopupShown('promo-ramadan');
    trackPopupCtaClick('promo-ramadan');
    // Whole argument lists are compared, so the call to action must be sent without a list of
    // targets.
    expect(trackEvent.mock.calls).toEqual([
      ['popup_product_page', { popupName: 'promo-ramadan' }, ['firebase', 'mixpanel']],
      ['cta_popup_product_page', { popupName: 'promo-ramadan' }],
    ]);
  });
});

describe('showNextHomepagePopup', () => {
  type Case = {
    name: string;
    queue: HomepagePopup[];
    setup?: (page: FakePage) => void | Promise<void>;
    /** The popup on screen afterwards (null: none), the queue left and the images asked for. */
    showing: string | null;
    /**
     * Ids still queued afterwards. Showing a popup empties the queue, so ids remain only when the
     * decision stopped early.
     */
    left: string[];
    /**
     * File names in the order they were asked for; when omitted, the loads are not checked.
     */
    images?: string[];
  };
  const cases: Case[] = [
    {
      name: 'drops a built-in popup that is not ready and shows the next one, emptying the queue',
      queue: [
        popup({ id: 'onboarding', bodyImgWebpUrl: 'https://img.test/o.webp' }),
        popup({ id: 'promo-1' }),
        popup({ id: 'promo-2' }),
      ],
      // 61 minutes exceed the interval of 60, so promo-1 is due. The onboarding popup falls out
      // earlier, at the readiness check, before any pacing is read.
      setup: () => storeLastSeen(minutesAgo(61)),
      showing: 'promo-1',
      left: [],
    },
    {
      name: 'shows an always-shown popup although the pacing is not due',
      queue: [popup({ id: 'promo-1', alwaysShow: true })],
      setup: () => storeLastSeen(minutesAgo(5)),
      showing: 'promo-1',
      left: [],
    },
    {
      name: 'drops a popup that is not due and shows an always-shown one after it',
      queue: [popup({ id: 'promo-a' }), popup({ id: 'promo-b', alwaysShow: true })],
      // promo-a fails the pacing, 5 minutes against 60; promo-b never consults it.
      setup: () => storeLastSeen(minutesAgo(5)),
      showing: 'promo-b',
      left: [],
    },
    {
      name: 'shows any popup under a negative interval',
      queue: [popup({ id: 'promo-1' })],
      // The last showing is this very instant, which even an interval of 0 would not let through;
      // only a negative one does.
      setup: async (page) => {
        page.popupRenderInterval = -1;
        await storeLastSeen(NOW);
      },
      showing: 'promo-1',
      left: [],
    },
    {
      name: 'drops every popup after an arrival through a catalogue link',
      queue: [popup({ id: 'promo-1' }), popup({ id: 'promo-2', alwaysShow: true })],
      // With nothing stored promo-1 is due, and promo-2 skips the pacing, so both get as far as
      // the catalogue check and are dropped there.
      setup: (page) => void (page.openedFromCatalogueLink = true),
      showing: null,
      left: [],
    },
    {
      name: 'drops every popup once the delivery-date picker was opened',
      queue: [popup({ id: 'promo-1', alwaysShow: true }), popup({ id: 'promo-2' })],
      // This check comes before all others, even the one for an empty queue, so the dropping runs
      // to the end of the queue and the freebie dialogs get no turn.
      setup: (page) => void (page.deliveryDatePickerOpened = true),
      showing: null,
      left: [],
    },
    {
      name: 'ends a ready referral popup without an image, leaving nothing showing',
      queue: [popup({ id: 'referral', bodyImgWebpUrl: '' }), popup({ id: 'promo-1' })],
      // promo-1 is lost as well: the queue is emptied when the referral popup is marked as shown,
      // before its missing image is noticed.
      setup: (page) => void page.readyPopupEntryPoints.add('referral'),
      showing: null,
      left: [],
    },
    {
      name: 'ends a ready onboarding popup without an image, leaving nothing showing',
      queue: [popup({ id: 'onboarding', bodyImgWebpUrl: null })],
      // The popup still has the helper's plain image, but the onboarding popup reads only the WebP
      // link.
      setup: (page) => void page.readyPopupEntryPoints.add('onboarding'),
      showing: null,
      left: [],
    },
    {
      name: 'uses the plain image of a popup whose WebP link is empty',
      queue: [popup({ id: 'promo-1', bodyImgWebpUrl: '', bodyImgUrl: 'https://img.test/plain.png' })],
      showing: 'promo-1',
      left: [],
      images: ['plain.png'],
    },
    {
      name: 'prefers the WebP image when it is set',
      queue: [popup({ id: 'promo-1', bodyImgWebpUrl: 'https://img.test/p.webp' })],
      showing: 'promo-1',
      left: [],
      images: ['p.webp'],
    },
    {
      name: 'skips a popup whose image fails to load, and one without any image',
      queue: [popup({ id: 'broken' }), popup({ id: 'bare', bodyImgUrl: null }), popup({ id: 'promo-1' })],
      // The popup without an image is skipped before any load, so only the broken and the shown
      // image are asked for.
      setup: () => void failingImages.add('broken'),
      showing: 'promo-1',
      left: [],
      images: ['broken.png', 'promo-1.png'],
    },
    {
      name: 'keeps the queue while the page is covered',
      queue: [popup({ id: 'promo-1' })],
      setup: (page) => void page.navigator.push(pageRoute({ builder: () => null })),
      showing: null,
      left: ['promo-1'],
    },
  ];

  it.each(cases)('$name', async ({ queue, setup, showing, left, images }) => {
    const page = new FakePage();
    page.popupQueue = [...queue];
    await setup?.(page);
    // Taken after the setup, so the seeded pacing is part of the comparison.
    const before = await storedPopups();
    await showNextHomepagePopup(page);
    await flush();
    expect(page.currentPopup?.id ?? null).toBe(showing);
    expect(page.popupShowing).toBe(showing !== null);
    expect(page.popupQueue.map((p) => p.id)).toEqual(left);
    // The flags alone could be set without a view; a different top route proves that one was
    // pushed.
    if (showing !== null) expect(page.navigator.top).not.toBe(page.context.route);
    if (images) expect(loadedImages.map((l) => new URL(l).pathname.slice(1))).toEqual(images);
    // Nothing was closed, so the pacing is untouched, except where a popup ended at once.
    if (showing !== null) expect(await storedPopups()).toEqual(before);
  });

  it('stops without showing when the page is covered while the pacing is read', async () => {
    const page = new FakePage();
    page.popupQueue = [popup({ id: 'promo-1' })];
    // Deliberately not awaited: the call runs up to the pacing read with the page uncovered, and
    // the push below covers it before the read is done.
    const deciding = showNextHomepagePopup(page);
    void page.navigator.push(pageRoute({ builder: () => null }));
    await deciding;
    await flush();
    // The one route above home is the page pushed here, not a popup. With nothing stored the popup
    // was due, so only the second overlay check held it back.
    expect([page.popupShowing, page.currentPopup, page.dialogs]).toEqual([false, null, 1]);
    expect(page.popupQueue.map((p) => p.id)).toEqual(['promo-1']);
  });

  it('hands over to the freebie dialogs when nothing waits or a popup is showing', async () => {
    const page = new FakePage();
    await showNextHomepagePopup(page);
    page.popupQueue = [popup({ id: 'promo-1' })];
    page.popupShowing = true;
    await showNextHomepagePopup(page);
    // One turn for the empty queue and one for the popup already showing.
    expect(page.freebieTurns).toBe(2);
    expect(page.dialogs).toBe(0);
  });

  it('records an empty special popup as shown, so the pacing moves on', async () => {
    const page = new FakePage();
    page.readyPopupEntryPoints.add('referral');
    page.popupQueue = [popup({ id: 'referral', bodyImgWebpUrl: '' })];
    await showNextHomepagePopup(page);
    await flush();
    expect(await storedPopups()).toEqual({ global: { lastSeen: localDateTimeText(NOW) } });
    // The step ends inside the image check; the watcher that follows the view then finds nothing
    // showing and must not end it again.
    expect(page.freebieTurns).toBe(1);
  });

  it('the referral popup carries the server label; its share ends the step once and closes the sheet', async () => {
    const page = new FakePage();
    page.readyPopupEntryPoints.add('referral');
    page.popupQueue = [popup({ id: 'referral', bodyImgWebpUrl: 'https://img.test/referral.webp' })];
    await showNextHomepagePopup(page);
    await flush();
    const sheet = page.navigator.top as ModalRoute;
    // The sheet's content is taken as an element, so its handlers can be called without rendering
    // anything.
    const props = (sheet.content() as ReactElement<ReferralPopupProps>).props;
    expect(props.buttonText).toBe('Ajak teman lewat WA');
    props.onShare();
    await flush();
    // Removing the sheet also settles its closing, yet the freebie dialogs get a single turn
    // because the share had already cleared the popup.
    expect([page.shares, page.dialogs, page.popupShowing, page.freebieTurns]).toEqual([1, 0, false, 1]);
    expect(await storedPopups()).toEqual({ global: { lastSeen: localDateTimeText(NOW) } });
  });

  it('closing the default popup ends the step; the rest of the list waits for the next load', async () => {
    const page = new FakePage();
    page.popupQueue = [popup({ id: 'promo-1' }), popup({ id: 'promo-2' })];
    await showNextHomepagePopup(page);
    await flush();
    expect(page.dialogs).toBe(1);
    // Closes the route from outside, as a back key would, without the dialog's own close handler;
    // the step must then end through the route's closing.
    page.navigator.pop();
    await flush();
    expect([page.popupShowing, page.currentPopup, page.popupQueue, page.dialogs]).toEqual([
      false,
      null,
      [],
      0,
    ]);
    expect(await storedPopups()).toEqual({ global: { lastSeen: localDateTimeText(NOW) } });
  });
});

describe('loadHomepagePopups', () => {
  it('asks for nothing until the popups are switched on', async () => {
    const page = new FakePage();
    page.popupsEnabled = false;
    await loadHomepagePopups(page);
    // The switch is checked before the repository is touched.
    expect(popupRequests).toBe(0);
  });

  it('queues the reply with its interval and shows its first popup', async () => {
    popupReply = async () => ({
      message: null,
      code: null,
      data: new PopupListDto([popup({ id: 'promo-9' })], 15),
    });
    const page = new FakePage();
    await loadHomepagePopups(page);
    await flush();
    // The reply's interval of 15 has replaced the page's 60.
    expect([page.popupRenderInterval, page.currentPopup?.id, page.dialogs]).toEqual([15, 'promo-9', 1]);
  });

  it('runs the freebie dialogs after an empty list with an interval', async () => {
    popupReply = async () => ({ message: null, code: null, data: new PopupListDto([], 60) });
    const page = new FakePage();
    await loadHomepagePopups(page);
    expect([page.freebieTurns, page.popupRenderInterval, page.dialogs]).toEqual([1, 60, 0]);
  });

  it.each([
    ['a reply without data', async () => ({ message: null, code: null, data: null })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('keeps the queue and shows nothing after %s', async (_case, reply) => {
    popupReply = reply as () => Promise<PopupListResponse>;
    const page = new FakePage();
    const waiting = popup({ id: 'old' });
    page.popupQueue = [waiting];
    await loadHomepagePopups(page);
    // The old popup would be due, as nothing is stored, so an unopened dialog shows that the load
    // ended before deciding about the queue.
    expect([page.popupQueue, page.dialogs]).toEqual([[waiting], 0]);
  });
});

describe('the global pacing', () => {
  // More than the interval must have passed: at 30 minutes, a showing 30 minutes ago is not due
  // and one 31 minutes ago is.
  it.each<[string, number, Date | null | 'no global', boolean]>([
    ['a negative interval', -1, NOW, true],
    ['never shown', 60, 'no global', true],
    ['a stored last showing of null', 60, null, true],
    ['an interval not yet passed', 30, minutesAgo(29), false],
    ['an interval passed exactly', 30, minutesAgo(30), false],
    ['an interval passed', 30, minutesAgo(31), true],
    ['no interval, shown this instant', 0, NOW, false],
  ])('%s', async (_case, interval, lastSeen, due) => {
    // Without a seed the store holds no popups entry, which is the never-shown case; the null row
    // stores an entry with an empty date instead.
    if (lastSeen !== 'no global') await storeLastSeen(lastSeen);
    expect(await isGlobalPopupDue(interval)).toBe(due);
  });

  it('records the last showing under "global" and keeps the other members', async () => {
    await storeLastSeen(minutesAgo(100), { perPopup: { a: 1 } });
    await markGlobalPopupShown();
    expect(await storedPopups()).toEqual({
      perPopup: { a: 1 },
      global: { lastSeen: localDateTimeText(NOW) },
    });
    // No time has passed since the record, so even one minute is not yet over.
    expect(await isGlobalPopupDue(1)).toBe(false);
  });
});

describe('finishHomepagePopup', () => {
  it.each([
    [
      'records the showing of a paced popup, keeping the rest of the stored object',
      false,
      '{"other":1}',
      { other: 1, global: { lastSeen: localDateTimeText(NOW) } },
    ],
    [
      'records it over an unreadable stored value',
      false,
      'not json',
      { global: { lastSeen: localDateTimeText(NOW) } },
    ],
    ['leaves the record of an always-shown popup alone', true, '{"other":1}', { other: 1 }],
  ])(
    '%s, clears the popup and hands over to the freebie dialogs',
    async (_case, alwaysShow, stored, expected) => {
      const store = await openKeyValueStore();
      // Written as raw text because one row needs a value that does not parse as JSON.
      await store.setStringOrRemove(StoredKeys.popups, stored);
      // Ending a popup needs only this small part of the page, with neither navigator nor context.
      const page: HomepagePopupPage = {
        popupQueue: [],
        currentPopup: { id: 'promo-1', alwaysShow },
        popupShowing: true,
        setStateIfMounted: (update) => update(),
        showAutoFreebieDialogs: vi.fn(),
      };
      await finishHomepagePopup(page);
      // Read without flushing, since the call settles only once the showing is stored.
      expect(JSON.parse(store.getString(StoredKeys.popups) ?? '')).toEqual(expected);
      expect([page.popupShowing, page.currentPopup]).toEqual([false, null]);
      expect(page.showAutoFreebieDialogs).toHaveBeenCalledTimes(1);
    },
  );
});
