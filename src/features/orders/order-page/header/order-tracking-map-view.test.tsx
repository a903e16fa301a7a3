// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingMapController, type LatLng } from '@platform/maps/maps';
import { setMapViewForTesting } from '@platform/maps/map-view';
import { recordingMaps, RecordingMapView } from '@platform/maps/map-view-recording';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { OrderLiveTrackingApi } from '@api/orders/order-live-tracking-api';
import { CourierLocationDto, type CourierLocationResponse } from '@models/orders/courier-location';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import {
  deliveryPointMarkerAsset,
  driverMarkerAsset,
  getLiveTrackingPingInterval,
  OrderTrackingMapState,
  OrderTrackingMapView,
  type OrderTrackingMapViewProps,
} from './order-tracking-map-view';

const DESTINATION = { latitude: -6.25, longitude: 106.8 };

/** A reply the test settles when it wants; every poll takes the next one. */
interface Pending {
  orderId: string;
  /**
   * Leaving out the longitude gives 106.85, while an explicit null stays null, so a case can send
   * half a position.
   */
  answer(latitude: number | null, longitude?: number | null): void;
  /**
   * The request succeeds but carries no data, unlike `fail`, which rejects it.
   */
  none(): void;
  fail(): void;
}

/**
 * Requests stand here in the order they were sent, so `polls[0]` is the oldest one and may be
 * settled after a later one.
 */
let polls: Pending[];
let configAnswer: () => Promise<string | null>;
let events: Array<{ name: string; properties?: Record<string, unknown> }>;

// Every case starts with empty recordings and a 5000 ms interval; a case that wants another
// interval replaces `configAnswer` before it starts the map.
beforeEach(() => {
  registry.reset();
  polls = [];
  events = [];
  configAnswer = async () => '5000';
  registry.register(OrderLiveTrackingApi, {
    getCourierLocation: (orderId: string) =>
      new Promise<CourierLocationResponse>((resolve, reject) => {
        // The promise stays open until the test calls one of these functions, which lets a case
        // decide when replies arrive and in which order.
        polls.push({
          orderId,
          answer: (latitude, longitude = 106.85) =>
            resolve({ message: null, code: null, data: new CourierLocationDto(latitude, longitude) }),
          none: () => resolve({ message: null, code: null, data: null }),
          fail: () => reject(new Error('offline')),
        });
      }),
  } as unknown as OrderLiveTrackingApi);
  registry.register(GlobalConfigService, {
    // The arrow looks up `configAnswer` at the time of the read, so a replacement made after this
    // registration still counts.
    getGlobalConfig: () => configAnswer(),
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, properties?: Record<string, unknown>) => {
      events.push({ name, properties });
    },
  } as unknown as AnalyticsService);
});

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  setMapViewForTesting(null);
  // The list is shared by the module that exports it, so it is emptied in place; otherwise
  // `recordingMaps[0]` could be a map from an earlier case.
  recordingMaps.length = 0;
});

/**
 * Holds just the parts these cases need, hence the cast. The default pixel ratio of 2 is why the
 * marker case expects the pictures for ratio 2.
 */
const context = (devicePixelRatio = 2) =>
  ({ navigator: {}, route: null, registry, screen: { width: 390, height: 844, devicePixelRatio } }) as unknown as BuildContext;

/**
 * Drives the state class by hand, without rendering. `availability` collects each report to the
 * page in order, and `over` is spread last so that a case can replace any of the props.
 */
function startMap(over: Partial<OrderTrackingMapViewProps> = {}) {
  const availability: boolean[] = [];
  const map = new OrderTrackingMapState({
    destination: DESTINATION,
    orderId: 'LBR-1/2',
    placeholder: null,
    locationUnavailable: true,
    onLocationAvailabilityChanged: (unavailable) => availability.push(unavailable),
    mapVisible: true,
    ...over,
  });
  map.attach(context(), () => {});
  map.initState();
  return { map, availability };
}

/** Runs the first poll (at 50 ms) and answers it. */
async function firstPoll(answer: (p: Pending) => void) {
  await vi.advanceTimersByTimeAsync(50);
  answer(polls[0]);
  // Advancing by 0 ms lets the promise callbacks run, so the reply has been taken in before the
  // caller checks anything.
  await vi.advanceTimersByTimeAsync(0);
}

describe('polling of the courier position', () => {
  // Everything but a positive whole number falls back to 5000 ms: no text, a fraction, a word,
  // zero and a rejected read.
  it.each([
    ['a configured interval', async () => '3000', 3000],
    ['a missing key (the default)', async () => '5000', 5000],
    ['no text', async () => null, 5000],
    ['a text that is not whole', async () => '2500.5', 5000],
    ['a word', async () => 'cepat', 5000],
    ['zero', async () => '0', 5000],
    ['a failing read', async () => Promise.reject(new Error('down')), 5000],
  ])('polls 50 ms after the start, then every interval for %s', async (_, answer, interval) => {
    // The fake clock must be in place before the map starts, or its first timers would run on real
    // time.
    vi.useFakeTimers();
    configAnswer = answer;
    startMap();
    await vi.advanceTimersByTimeAsync(49);
    expect(polls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls.map((p) => p.orderId)).toEqual(['LBR-1/2']);
    // The interval counts from the start, not from the first poll. For 3000 the clock stands at
    // 50, moves to 2999 with still one poll, and the next millisecond brings the second.
    await vi.advanceTimersByTimeAsync(interval - 51);
    expect(polls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(interval);
    expect(polls).toHaveLength(3);
  });

  it('starts no timer when the view is gone before the interval is known', async () => {
    vi.useFakeTimers();
    // Filled in when the map asks for its interval, which leaves that read open until the test
    // answers it.
    let giveInterval!: (text: string) => void;
    configAnswer = () => new Promise((resolve) => (giveInterval = resolve));
    const { map } = startMap();
    // The first poll goes out at 50 ms although the interval is still unknown; that is the one
    // poll counted at the end.
    await vi.advanceTimersByTimeAsync(50);
    map.detach();
    map.dispose();
    giveInterval('1000');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls).toHaveLength(1);
    // Counting polls alone would miss a timer that fires without asking, so the pending timers are
    // counted as well.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps asking after empty and failed replies, and stops at disposal', async () => {
    vi.useFakeTimers();
    const { map } = startMap();
    await firstPoll((p) => p.none());
    // The clock goes from 50 to 5050, past the second poll at 5000; the next advance passes the
    // third at 10000.
    await vi.advanceTimersByTimeAsync(5000);
    polls[1].fail();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls).toHaveLength(3);
    map.detach();
    map.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(polls).toHaveLength(3);
  });

  it('reads the interval text as a whole number of milliseconds', async () => {
    // Spaces around the digits are accepted. The function needs nothing but an object with
    // `getGlobalConfig`, so no map is started here.
    await expect(getLiveTrackingPingInterval({ getGlobalConfig: async () => ' 7000 ' })).resolves.toBe(7000);
  });
});

describe('courier markers', () => {
  type Step = { latitude: number; longitude: number };
  /** Answers polls in turn with `steps` and returns the courier marker after each. */
  async function courierAfter(steps: readonly Step[]) {
    vi.useFakeTimers();
    const { map } = startMap();
    const seen: Array<{ position: LatLng; rotation: number | undefined }> = [];
    for (const [i, step] of steps.entries()) {
      // The clock reaches 50, 5050, 10050 and so on, each just past a poll at 50, 5000 or 10000,
      // so `polls[i]` exists when step i is answered.
      await vi.advanceTimersByTimeAsync(i === 0 ? 50 : 5000);
      polls[i].answer(step.latitude, step.longitude);
      await vi.advanceTimersByTimeAsync(0);
      const courier = map.markers.get('courier');
      // The marker is read after each reply because the next reply replaces its position and
      // rotation.
      seen.push({ position: courier!.position, rotation: courier!.rotation });
    }
    return { map, seen };
  }

  it('draws the destination at the bottom centre and the courier centred, first without a turn', async () => {
    const { map, seen } = await courierAfter([{ latitude: -6.2, longitude: 106.85 }]);
    expect(seen).toEqual([{ position: { latitude: -6.2, longitude: 106.85 }, rotation: 0 }]);
    // A Map lists its entries in order of insertion, so this also checks that the destination was
    // added before the courier.
    expect([...map.markers.values()]).toEqual([
      {
        id: 'destination',
        position: DESTINATION,
        icon: { assetPath: deliveryPointMarkerAsset(2) },
        anchor: { x: 0.5, y: 1 },
        rotation: 0,
      },
      {
        id: 'courier',
        position: { latitude: -6.2, longitude: 106.85 },
        icon: { assetPath: driverMarkerAsset(2) },
        anchor: { x: 0.5, y: 0.5 },
        rotation: 0,
      },
    ]);
    expect(events).toEqual([{ name: 'courier_location_received', properties: { orderId: 'LBR-1/2' } }]);
  });

  it('turns the courier from the new position back towards the old one, and not when it stays', async () => {
    const { seen } = await courierAfter([
      { latitude: 0.01, longitude: 0.01 },
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ]);
    // Moved south-west along the diagonal: the heading back to the old point is north-east.
    expect(seen[1].rotation).toBeCloseTo(45, 2);
    // A repeated position has no direction, so the rotation goes back to 0 and does not keep the
    // 45 of the move before.
    expect(seen[2].rotation).toBe(0);
    // The event goes once per view.
    expect(events.filter((e) => e.name === 'courier_location_received')).toHaveLength(1);
  });

  // Latitude is clamped to -90 and 90, while longitude wraps by 360: 190 becomes -170, -190
  // becomes 170, and 180 itself becomes -180.
  it.each([
    [95, 106.85, { latitude: 90, longitude: 106.85 }],
    [-6.2, 190, { latitude: -6.2, longitude: -170 }],
    [-6.2, 180, { latitude: -6.2, longitude: -180 }],
    [-95, -190, { latitude: -90, longitude: 170 }],
  ])('shows latitude %d and longitude %d at %j', async (latitude, longitude, shown) => {
    const { seen } = await courierAfter([{ latitude, longitude }]);
    expect(seen[0].position).toEqual(shown);
  });

  it('keeps the newest reply when an older poll answers after it', async () => {
    vi.useFakeTimers();
    const { map } = startMap();
    // By 5000 ms both the poll at 50 and the one at 5000 are out and unanswered, so they can be
    // settled in reverse.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls).toHaveLength(2);
    polls[1].answer(-6.21, 106.81);
    await vi.advanceTimersByTimeAsync(0);
    // This reply belongs to the older request; taking it would move the courier back to an
    // outdated place.
    polls[0].answer(-6.3, 106.9);
    await vi.advanceTimersByTimeAsync(0);
    expect(map.lastCourierPosition).toEqual({ latitude: -6.21, longitude: 106.81 });
    expect(map.markers.get('courier')?.position).toEqual({ latitude: -6.21, longitude: 106.81 });
  });

  it('leaves the last known courier in place after an empty or failed poll', async () => {
    vi.useFakeTimers();
    const { map } = startMap();
    await firstPoll((p) => p.answer(-6.2, 106.85));
    // The third reply has a latitude but no longitude, and half a position counts as none.
    for (const settle of [(p: Pending) => p.none(), (p: Pending) => p.fail(), (p: Pending) => p.answer(-6.2, null)]) {
      await vi.advanceTimersByTimeAsync(5000);
      settle(polls[polls.length - 1]);
      await vi.advanceTimersByTimeAsync(0);
      expect(map.lastCourierPosition).toEqual({ latitude: -6.2, longitude: 106.85 });
    }
  });

  // The ratio is not simply rounded up: 1.5 still takes the plain picture, while 2.5 already takes
  // the 3x one.
  it.each([
    [1, ''],
    [1.5, ''],
    [2, '_2x'],
    [2.5, '_3x'],
    [3, '_3x'],
  ])('picks the marker pictures for pixel ratio %d', (ratio, suffix) => {
    expect([driverMarkerAsset(ratio), deliveryPointMarkerAsset(ratio)]).toEqual([
      `assets/icons/ic_driver${suffix}.png`,
      `assets/icons/ic_delivery-point${suffix}.png`,
    ]);
  });
});

describe('courier availability reported to the page', () => {
  // The last column lists the reports expected. The page is told only when the outcome differs
  // from what it already believes, so an empty list means no call. `answer(null)` keeps the
  // default longitude, which shows that a missing latitude alone makes the position unknown.
  it.each<[string, boolean, (p: Pending) => void, boolean[]]>([
    ['no data while already unavailable', true, (p) => p.none(), []],
    ['no data while available', false, (p) => p.none(), [true]],
    ['no latitude while available', false, (p) => p.answer(null), [true]],
    ['a failure while available', false, (p) => p.fail(), [true]],
    ['a failure while unavailable', true, (p) => p.fail(), []],
    ['a position while unavailable', true, (p) => p.answer(-6.2), [false]],
    ['a position while available', false, (p) => p.answer(-6.2), []],
  ])('%s', async (_, locationUnavailable, settle, told) => {
    vi.useFakeTimers();
    const { availability } = startMap({ locationUnavailable });
    await firstPoll(settle);
    expect(availability).toEqual(told);
  });
});

describe('tracking camera', () => {
  // This region lies far from both points. `around` reaches 0.001 degrees to each side, and the
  // points are 0.05 apart, so it holds one of them and not the other.
  const off = { southwest: { latitude: 10, longitude: 10 }, northeast: { latitude: 11, longitude: 11 } };
  const around = (p: LatLng) => ({
    southwest: { latitude: p.latitude - 0.001, longitude: p.longitude - 0.001 },
    northeast: { latitude: p.latitude + 0.001, longitude: p.longitude + 0.001 },
  });
  const courier = { latitude: -6.2, longitude: 106.85 };
  // The south-west corner takes the smaller latitude and longitude, here the destination's, and
  // the north-east corner the larger ones, here the courier's.
  const fit = {
    bounds: { southwest: { latitude: -6.25, longitude: 106.8 }, northeast: { latitude: -6.2, longitude: 106.85 } },
    padding: 80,
  };

  it('frames both points 50 ms after the map is created, unless the view is gone by then', async () => {
    vi.useFakeTimers();
    for (const disposeFirst of [false, true]) {
      const { map } = startMap();
      await firstPoll((p) => p.answer(courier.latitude, courier.longitude));
      const controller = new RecordingMapController();
      // The call is kept and not awaited yet: it waits on the fake clock, which moves only when
      // the test advances it.
      const created = map.onTrackingMapCreated(controller);
      // The controller can be had at once, before the 50 ms delay of the framing is over.
      await expect(map.mapController).resolves.toBe(controller);
      await vi.advanceTimersByTimeAsync(49);
      expect(controller.moves).toEqual([]);
      if (disposeFirst) {
        map.detach();
        map.dispose();
      }
      await vi.advanceTimersByTimeAsync(1);
      await created;
      expect(controller.moves).toEqual(disposeFirst ? [] : [fit]);
      // The second round reads `polls[0]` again, which must be the new map's request and not the
      // one already answered.
      polls.length = 0;
    }
  });

  it.each([
    ['both points on screen', null, []],
    ['only the courier on screen', around(courier), []],
    ['only the destination on screen', around(DESTINATION), []],
    ['neither point on screen', off, [fit]],
  ])('after a poll with %s', async (_, region, moves) => {
    vi.useFakeTimers();
    const { map } = startMap();
    const controller = new RecordingMapController();
    // Null leaves the controller's own starting region, which the first case relies on to hold
    // both points.
    if (region) controller.visibleRegion = region;
    void map.onTrackingMapCreated(controller);
    await vi.advanceTimersByTimeAsync(50);
    // Moves recorded while the map was being set up are dropped, so what remains comes from the
    // poll's answer.
    controller.moves.length = 0;
    polls[0].answer(courier.latitude, courier.longitude);
    await vi.advanceTimersByTimeAsync(0);
    // One visible point is enough to leave the camera alone, so a shopper's own panning is
    // disturbed only when both are out of view.
    expect(controller.moves).toEqual(moves);
  });
});

describe('OrderTrackingMapView', () => {
  it('keeps its placeholder until the courier is known, then shows the map of both points', async () => {
    // The recording view stands in for the real map and keeps the props and settings it was given.
    setMapViewForTesting(RecordingMapView);
    const nav = new NavigatorState({
      home: () =>
        pageRoute({
          builder: () => (
            <OrderTrackingMapView
              destination={{ latitude: -6.25, longitude: 466.8 }}
              orderId="LBR-1"
              placeholder={<p>Pesanan sedang disiapkan</p>}
              locationUnavailable
              onLocationAvailabilityChanged={() => {}}
              mapVisible
            />
          ),
        }),
    });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>,
    );
    // This case runs on the real clock; 80 ms is enough for the poll at 50 ms to go out, and the
    // placeholder must still be there while it is open.
    await act(() => new Promise((done) => setTimeout(done, 80)));
    expect(screen.getByText('Pesanan sedang disiapkan')).toBeTruthy();
    // The answer is given inside `act`, and the zero timeout leaves time for the state change to
    // be rendered before the checks.
    await act(async () => {
      polls[0].answer(-6.2, 106.85);
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(screen.queryByText('Pesanan sedang disiapkan')).toBeNull();
    const [map] = recordingMaps;
    // Unwrapping 466.8 to 106.8 and averaging leave small floating-point errors, so positions are
    // compared to four decimals. The camera starts halfway between the points: latitudes -6.25 and
    // -6.2 give -6.225, longitudes 106.8 and 106.85 give 106.825.
    const rounded = (p: LatLng) => [p.latitude.toFixed(4), p.longitude.toFixed(4)];
    // The destination's longitude comes wrapped from beyond the date line.
    expect([rounded(map.props.initialCamera.target), map.props.initialCamera.zoom]).toEqual([
      ['-6.2250', '106.8250'],
      10,
    ]);
    expect(map.props.markers.map((m) => [m.id, rounded(m.position)])).toEqual([
      ['destination', ['-6.2500', '106.8000']],
      ['courier', ['-6.2000', '106.8500']],
    ]);
    // `toMatchObject` checks these three settings and lets the view carry others.
    expect(map.settings).toMatchObject({ claimsAllGestures: true, zoomControlsEnabled: false, compassEnabled: true });
  });
});
