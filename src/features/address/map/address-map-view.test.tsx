// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import { RecordingGeolocation, setGeolocationForTesting } from '@platform/maps/geolocation';
import type { LatLng } from '@platform/maps/maps';
import { setMapViewForTesting } from '@platform/maps/map-view';
import { recordingMaps, RecordingMapView } from '@platform/maps/map-view-recording';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AddressMapView } from './address-map-view';

const START = { latitude: -6.2615, longitude: 106.8133 };
const THERE = { latitude: -6.2253, longitude: 106.809 };
const HERE = { latitude: -6.1951, longitude: 106.8231 };

/**
 * The fake trackEvent reads this variable when it is called, so giving it a fresh array before
 * each test is enough to separate their events.
 */
let events: Array<[string, unknown]>;
let geolocation: RecordingGeolocation;

beforeEach(() => {
  registry.reset();
  events = [];
  // Must be registered before open() runs: the view's state looks the service up in a field
  // initializer, as soon as it is constructed.
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: unknown) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  geolocation = new RecordingGeolocation();
  geolocation.answer = HERE;
  setGeolocationForTesting(geolocation);
  // The layout numbers below follow from this size: 844 - 500 leaves a map 344 high and 390 wide.
  setScreenMetricsForTesting({ width: 390, height: 844 });
  setMapViewForTesting(RecordingMapView);
  // The array is shared by the whole module, so it is emptied in place; otherwise map instances of
  // earlier tests would stay in it.
  recordingMaps.length = 0;
});
afterEach(async () => {
  // Unmounting comes first, and the empty act lets leftover promise callbacks finish, while the
  // fakes are still installed.
  cleanup();
  await act(async () => {});
  setMapViewForTesting(null);
  setGeolocationForTesting(null);
  setScreenMetricsForTesting(null);
  registry.reset();
});

function open(options: { isNewAddressFlow?: boolean; withCurrentLocationHandler?: boolean; offset?: number } = {}) {
  // Starts at null, so the view makes no move of its own until a test sets a point.
  const notifier = new ValueNotifier<LatLng | null>(null);
  const idles: LatLng[] = [];
  const used = vi.fn();
  const nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => (
          <AddressMapView
            initialCameraPosition={{ target: START, zoom: 17 }}
            onCameraIdle={(p) => idles.push(p)}
            onUseCurrentLocation={options.withCurrentLocationHandler === false ? null : used}
            locationNotifier={notifier}
            isNewAddressFlow={options.isNewAddressFlow ?? true}
            locationButtonOffset={options.offset ?? 0}
          />
        ),
      }),
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // The map rendered last is the one just opened. The view does not hold its controller yet: that
  // takes map.emitCreated().
  const map = recordingMaps.at(-1)!;
  return { notifier, idles, used, map };
}

/**
 * Lets pending promise callbacks and the React updates they cause finish before the next
 * assertion.
 */
const tick = () => act(async () => {});

describe('AddressMapView', () => {
  it('starts at the initial camera with the pin-page settings', async () => {
    const { map } = open();
    expect(map.props.initialCamera).toEqual({ target: START, zoom: 17 });
    expect(map.props.markers).toEqual([]);
    // trafficEnabled is not among the settings the view passes, so this also covers a default
    // filled in by the map.
    expect(map.settings).toMatchObject({
      compassEnabled: true,
      mapToolbarEnabled: false,
      zoomControlsEnabled: false,
      myLocationEnabled: true,
      myLocationButtonEnabled: false,
      claimsAllGestures: false,
      trafficEnabled: false,
    });
  });

  it('a drag that ends reports exactly one point, the last target under the pin', async () => {
    const { map, idles } = open();
    act(() => map.emitCreated());
    // Every camera move overwrites currentPoint and the idle call sends what is left there, so the
    // two earlier points must not reach the page.
    map.drag([{ latitude: -6.25, longitude: 106.81 }, { latitude: -6.24, longitude: 106.8 }, THERE]);
    expect(idles).toEqual([THERE]);
  });

  it('normalises the point of a camera move', async () => {
    const { map, idles } = open();
    // Latitude is clamped, 95 to 90, while longitude wraps, so 180 comes back as -180.
    map.drag([{ latitude: 95, longitude: 180 }]);
    expect(idles).toEqual([{ latitude: 90, longitude: -180 }]);
  });

  it.each([
    { case: 'a point moves the camera there at zoom 18 without animation', value: THERE, moves: [{ target: THERE, zoom: 18 }] },
    { case: 'nothing leaves the map where it is', value: null, moves: [] },
  ])('locationNotifier: $case', async ({ value, moves }) => {
    const { map, notifier, idles } = open();
    act(() => map.emitCreated());
    // Gives the view a known point first, so that the null case has something to keep; the camera
    // move it causes is cleared on the next line.
    notifier.value = { latitude: 1, longitude: 2 };
    map.controller.cameraMoves.length = 0;
    act(() => (notifier.value = value));
    await tick();
    expect(map.controller.cameraMoves).toEqual(moves);
    expect(map.controller.moves).toEqual([]);
    // No camera move is emitted before this idle, so the reported point comes from
    // moveMapToLocation, which sets currentPoint itself. For null the listener returns early and
    // the point stays at (1, 2).
    map.emitIdle();
    expect(idles.at(-1)).toEqual(value ?? { latitude: 1, longitude: 2 });
  });

  it('a move asked for before the map exists is made once it is created', async () => {
    const { map, notifier } = open();
    // The view has no controller yet, so the target waits in pendingMove until onMapCreated takes
    // it out and makes the move.
    act(() => (notifier.value = THERE));
    expect(map.controller.cameraMoves).toEqual([]);
    act(() => map.emitCreated());
    await tick();
    expect(map.controller.cameraMoves).toEqual([{ target: THERE, zoom: 18 }]);
  });

  it.each([
    { case: 'location refused: nothing happens', position: null, handler: true, moves: [], events: [], calls: 0 },
    {
      case: 'with a position the map moves, the event goes and the page is told',
      position: HERE,
      handler: true,
      moves: [{ target: HERE, zoom: 18 }],
      events: [['use_current_location', { page: 'pin_point_address' }]],
      calls: 1,
    },
    {
      case: 'without a page handler the map still moves and the event still goes',
      position: HERE,
      handler: false,
      moves: [{ target: HERE, zoom: 18 }],
      events: [['use_current_location', { page: 'pin_point_address' }]],
      calls: 0,
    },
  ])('current-location button, $case', async ({ position, handler, moves, events: wanted, calls }) => {
    geolocation.answer = position;
    if (!position) geolocation.requestAnswer = 'denied';
    const { map, used } = open({ withCurrentLocationHandler: handler });
    act(() => map.emitCreated());
    fireEvent.click(screen.getByTestId('map_selector.current_location_button'));
    // The click handler starts useCurrentLocation without waiting for it, so the test waits for
    // the permission request and then lets the rest of the chain run.
    await vi.waitFor(() => expect(geolocation.permissionRequests).toBe(1));
    await tick();
    expect(map.controller.cameraMoves).toEqual(moves);
    expect(events).toEqual(wanted);
    // With handler false the spy is never passed to the view, so zero calls here go together with
    // a camera move and an event.
    expect(used).toHaveBeenCalledTimes(calls);
  });

  // The new-flow bottom is 190 + 280 + offset 0 = 470. The classic label is upper-cased by CSS
  // alone, which textContent does not show.
  it.each([
    { flow: true, label: 'Lokasi Saat Ini', bottom: '470px' },
    { flow: false, label: 'Ambil Posisi Saat Ini', bottom: '10px' },
  ])('button variant of new flow $flow', ({ flow, label, bottom }) => {
    open({ isNewAddressFlow: flow });
    const button = screen.getByTestId('map_selector.current_location_button');
    expect(button.textContent).toBe(label);
    expect(button.style.bottom).toBe(bottom);
  });

  it('raises the new-flow button with the offset and puts the pin tip on the middle of the map', () => {
    open({ offset: 40 });
    expect(screen.getByTestId('map_selector.current_location_button').style.bottom).toBe('510px');
    // Matches either way of drawing the icon. The pin is 37 wide and high: left is (390 - 37) / 2
    // = 176.5, and top is 344 / 2 - 37 = 135, which puts its lower edge at the map's middle, 172.
    const pin = document.querySelector('img, [aria-hidden="true"][style*="maps_icon_pin"]') as HTMLElement;
    expect([pin.style.left, pin.style.top]).toEqual(['176.5px', '135px']);
  });

  it('disposes the controller with the view', async () => {
    const { map } = open();
    act(() => map.emitCreated());
    cleanup();
    expect(map.controller.disposed).toBe(true);
  });
});
