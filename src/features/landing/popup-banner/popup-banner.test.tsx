// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted code runs before the imports below are evaluated, so the web origin is in place even for
// a module that reads it while loading.
vi.hoisted(() => {
  vi.stubEnv('VITE_WEB_BASE_URL', 'https://lumbira.id');
});

import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { imageCache } from '@platform/media/image-cache';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { PopupBannerRepository } from '@api/home/popup-banner-repository';
import type { PopupBannerRequest } from '@models/home/popup-banner-request';
import { PopupBannerData, PopupBannerDto, type PopupBannerResponse } from '@models/home/popup-list';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { isPopupBannerDue, loadPopupBanner, showPopupBanner } from './popup-banner';
import { runPopupBannerEntry } from './popup-banner-entry';
import { PopupBannerProvider } from './popup-banner-provider';
import { setPopupLinkServices } from './popup-link-services';

// Cases that expect null as the last-shown time depend on no value being left over from an earlier
// test.
withFreshKeyValueStore();

/**
 * The clock is set to this instant before each test, so stored times can be compared exactly.
 */
const NOW = Date.parse('2027-01-04T03:00:00Z');
const MINUTE = 60_000;
let events: Array<[string, Record<string, unknown> | undefined]>;
let requests: PopupBannerRequest[];
/**
 * Held as a function so that a test can swap it before loading, and so that a rejected promise
 * comes into being only when the request is made.
 */
let reply: () => Promise<PopupBannerResponse>;
let opened: Array<[string, string]>;
let provider: PopupBannerProvider;

/**
 * Null and undefined both fall back to the default, while an empty string is kept: redirectLink ''
 * stays '', which the tap cases use for a picture without a link.
 */
const banner = (fields: Partial<PopupBannerDto> = {}) =>
  new PopupBannerDto(
    fields.id ?? 7,
    fields.name ?? 'Gajian Hemat',
    fields.imageUrl ?? 'https://img.test/b.png',
    fields.redirectLink ?? null,
  );

beforeEach(() => {
  // Only these three are faked; promise callbacks still run on the real microtask queue. Date has
  // to be among them for the pacing clock to stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  registry.reset();
  events = [];
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  requests = [];
  reply = async () => ({ message: null, code: null, data: new PopupBannerData(banner()) });
  registry.register(PopupBannerRepository, {
    // The request is recorded before the reply is made, so a failing one is counted as well.
    getPopupBannerToDisplay: (request: PopupBannerRequest) => {
      requests.push(request);
      return reply();
    },
  } as unknown as PopupBannerRepository);
  // Object.create skips the constructor, which would look up GlobalConfigService and start a
  // config request. The fields are therefore assigned by hand, and configService and loaded do not
  // exist on this object.
  provider = Object.assign(Object.create(PopupBannerProvider.prototype) as PopupBannerProvider, {
    popupBannerVariant: 'with_popup_banner',
    useMinimumDelay: false,
    minimumDelayMinutes: null,
    useAutoDismiss: false,
    autoDismissSeconds: null,
  });
  registry.register(PopupBannerProvider, provider);
  // A link containing 'broken' fails to load; any other gets an empty object as its picture.
  imageCache.setLoaderForTesting(async (link) => {
    if (link.includes('broken')) throw new Error('no image');
    return {};
  });
  opened = [];
  // Keeps the link and its source but drops the context, so the tap cases compare pairs.
  setPopupLinkServices({
    openContentLink: async (_c, link, source) => void opened.push([link, source]),
    discoveryShareText: (slug) => slug,
    webPageShareText: (link) => link,
  });
});
// The tree is unmounted first, while the faked timers, loader and link services are still in
// place.
afterEach(() => {
  cleanup();
  setPopupLinkServices(null);
  imageCache.setLoaderForTesting(null);
  vi.useRealTimers();
  registry.reset();
});

/** The page with its navigator on screen. */
function openPage() {
  // The navigator starts with one route, so a length of 1 means the page alone and 2 means
  // something lies over it.
  const navigator = new NavigatorState({
    home: () => pageRoute({ builder: () => <p>beranda</p>, settings: { name: '/main' } }),
  });
  render(<NavigatorView navigator={navigator} />);
  // The context has just these three members; code that reads another one gets undefined.
  const context = { navigator, route: navigator.routes[0], registry } as unknown as BuildContext;
  return { navigator, context };
}
const eventNames = () => events.map(([name]) => name);
const storedShownAt = async () =>
  (await openKeyValueStore()).getInt(StoredKeys.popupBannerLastShownMilliseconds);
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises go on, without moving
 * the clock from NOW; act applies the resulting React updates.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('isPopupBannerDue', () => {
  // The minimum delay must be exceeded, not just reached: with 30 minutes set, 30 minutes ago is
  // not due and 31 is. A missing earlier showing, missing minutes or a switched-off delay each
  // make the banner due.
  it.each<[string, Partial<PopupBannerProvider>, number | null, boolean]>([
    ['29 minutes after the last one', { useMinimumDelay: true, minimumDelayMinutes: 30 }, 29, false],
    ['exactly 30 minutes after', { useMinimumDelay: true, minimumDelayMinutes: 30 }, 30, false],
    ['31 minutes after', { useMinimumDelay: true, minimumDelayMinutes: 30 }, 31, true],
    ['never shown', { useMinimumDelay: true, minimumDelayMinutes: 30 }, null, true],
    ['a delay without minutes', { useMinimumDelay: true, minimumDelayMinutes: null }, 1, true],
    ['the delay switched off', { useMinimumDelay: false, minimumDelayMinutes: 30 }, 1, true],
  ])('%s', async (_case, control, minutesAgo, due) => {
    const store = await openKeyValueStore();
    // For null the key stays unset, which is the never-shown case; 29 stores NOW minus 1,740,000
    // ms.
    if (minutesAgo !== null)
      await store.setIntOrRemove(StoredKeys.popupBannerLastShownMilliseconds, NOW - minutesAgo * MINUTE);
    // The spread copies the provider's own fields and lets the case override some, leaving the
    // shared provider unchanged.
    expect(isPopupBannerDue({ ...provider, ...control } as PopupBannerProvider, store)).toBe(due);
  });
});

describe('loadPopupBanner', () => {
  it("asks for the page's banner, shows it and starts the pacing when it shows", async () => {
    (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, '08123');
    const { context, navigator } = openPage();
    let done = false;
    // Not awaited, because the promise settles only after the popup has closed; the flag shows it
    // is still pending while the banner is up.
    void loadPopupBanner('home_page', context).then(() => (done = true));
    await settle();
    expect(requests.map((r) => [r.targetPage, r.phoneNumber])).toEqual([['home_page', '08123']]);
    expect(screen.getByTestId('popup_banner')).toBeTruthy();
    expect(events[0]![0]).toBe('view_pop_up_banner');
    // Comparing the key list checks the sending order too, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(events[0]![1]!)).toEqual([
      'deviceId',
      'phoneNumber',
      'campaignId',
      'campaignName',
      'targetPage',
    ]);
    expect(await storedShownAt()).toBe(NOW);
    expect(done).toBe(false);
    // Removing the popup's route is what lets the load finish.
    act(() => navigator.pop());
    await settle();
    expect(done).toBe(true);
  });

  it.each<[string, () => void]>([
    ['the experiment variant is another one', () => (provider.popupBannerVariant = 'without_popup_banner')],
    ['the variant is not loaded', () => (provider.popupBannerVariant = null)],
  ])('asks nothing when %s', async (_case, setup) => {
    setup();
    // Awaiting is possible here because no dialog opens that would hold the promise.
    await loadPopupBanner('home_page', openPage().context);
    expect(requests).toEqual([]);
  });

  // Each of these must resolve, not reject, since the test awaits the load directly. The picture
  // has to load before anything is shown, so a broken one leaves no view event and no stored time.
  it.each<[string, () => Promise<PopupBannerResponse>]>([
    [
      'a reply without a banner',
      async () => ({ message: null, code: null, data: new PopupBannerData(null) }),
    ],
    ['a reply without data', async () => ({ message: null, code: null, data: null })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    [
      'a banner whose picture fails',
      async () => ({
        message: null,
        code: null,
        data: new PopupBannerData(banner({ imageUrl: 'https://img.test/broken.png' })),
      }),
    ],
  ])('shows and stores nothing after %s', async (_case, answer) => {
    reply = answer;
    const { navigator, context } = openPage();
    await loadPopupBanner('category_landing_page', context);
    expect([navigator.routes.length, events, await storedShownAt()]).toEqual([1, [], null]);
  });

  it('drops a banner that arrives after its page was covered: no dialog, no event, pacing unchanged', async () => {
    const { navigator, context } = openPage();
    // The load is started but not awaited, so the push on the next line covers the page while the
    // reply is still pending.
    const late = loadPopupBanner('home_page', context);
    act(() => void navigator.push(pageRoute({ builder: () => <p>detail</p> })));
    await late;
    // The two routes are the page and the detail page; a shown banner would make three.
    expect([navigator.routes.length, events, await storedShownAt()]).toEqual([2, [], null]);
  });
});

describe('showPopupBanner auto-dismiss', () => {
  const properties = {
    deviceId: 'd',
    phoneNumber: '',
    campaignId: 7,
    campaignName: 'Gajian Hemat',
    targetPage: 'home_page',
  };

  // After the name come the switch, the seconds, the moment the shopper closes in ms, the events
  // expected in order, and the routes left. Two routes left means the banner is still open.
  it.each<[string, boolean, number | null, number | null, string[], number]>([
    [
      'closes itself after 5 s with its event',
      true,
      5,
      null,
      ['view_pop_up_banner', 'auto_dismiss_pop_up_banner'],
      1,
    ],
    [
      'closed by the shopper earlier, sends no auto-dismiss event',
      true,
      5,
      2000,
      ['view_pop_up_banner', 'close_pop_up_banner'],
      1,
    ],
    ['without seconds, stays until closed', true, null, null, ['view_pop_up_banner'], 2],
    ['switched off, stays', false, 5, null, ['view_pop_up_banner'], 2],
  ])('%s', async (_case, useAutoDismiss, autoDismissSeconds, closeAfterMs, sent, routesLeft) => {
    const { navigator, context } = openPage();
    void showPopupBanner(banner(), { useAutoDismiss, autoDismissSeconds }, context, properties);
    await settle();
    if (closeAfterMs !== null) {
      await act(() => vi.advanceTimersByTimeAsync(closeAfterMs));
      fireEvent.click(screen.getByTestId('popup_banner.close_button'));
    }
    // Goes well past the 5 s limit. In the early-close case the clock reaches 12 s in total, so a
    // timer left running would have sent its event by then.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(eventNames()).toEqual(sent);
    expect(navigator.routes).toHaveLength(routesLeft);
  });
});

describe('PopupBannerDialog taps', () => {
  const properties = {
    deviceId: 'd',
    phoneNumber: '',
    campaignId: 7,
    campaignName: 'Gajian Hemat',
    targetPage: 'home_page',
  };

  it.each<[string, string | null, string, [string, Record<string, unknown>], Array<[string, string]>]>([
    [
      'the close button',
      null,
      'popup_banner.close_button',
      ['close_pop_up_banner', { trigger: 'close button', ...properties }],
      [],
    ],
    [
      'the surface beside the picture',
      null,
      'popup_banner',
      ['close_pop_up_banner', { trigger: 'background tap', ...properties }],
      [],
    ],
    [
      'the picture without a link',
      '',
      'popup_banner.image_gesture_detector',
      ['click_pop_up_banner', properties],
      [],
    ],
    [
      'the picture with a path',
      '/discovery/gajian',
      'popup_banner.image_gesture_detector',
      ['click_pop_up_banner', properties],
      [['https://lumbira.id/discovery/gajian', 'popup_banner']],
    ],
  ])('%s sends its event and closes', async (_case, redirectLink, testId, event, links) => {
    const { navigator, context } = openPage();
    void showPopupBanner(
      banner({ redirectLink }),
      { useAutoDismiss: false, autoDismissSeconds: null },
      context,
      properties,
    );
    await settle();
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    // The slice drops the view event. Exactly one event may follow: a click on the picture also
    // bubbles to the surface, which must ignore it because the surface is not the target.
    expect(events.slice(1)).toEqual([event]);
    expect([navigator.routes.length, opened]).toEqual([1, links]);
  });
});

describe("a page's popup-banner entry", () => {
  it('stops waiting when cancelled, while the load goes on to show its banner', async () => {
    const { context } = openPage();
    const page = { context, popupBannerLoad: null as { cancel(): void } | null };
    let waited = false;
    // The entry stores its job before its first await, so the page's popupBannerLoad can be
    // cancelled on the very next line.
    void runPopupBannerEntry(page, 'category_landing_page', () => true).then(() => (waited = true));
    page.popupBannerLoad!.cancel();
    await settle();
    expect(waited).toBe(true);
    // Cancelling settles only the entry's own promise; the request is still made.
    expect(requests.map((r) => r.targetPage)).toEqual(['category_landing_page']);
  });

  it('starts nothing while the page is not visible', async () => {
    const page = { context: openPage().context, popupBannerLoad: null };
    await runPopupBannerEntry(page, 'landing_page', () => false);
    // The visibility check comes before a job is created, so the field stays null and no request
    // goes out.
    expect([requests, page.popupBannerLoad]).toEqual([[], null]);
  });
});
