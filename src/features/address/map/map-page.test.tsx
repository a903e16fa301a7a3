// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AddressDTO } from '@models/address/address';
import { Debouncer } from '@platform/timing/debouncer';
import { setMapViewForTesting } from '@platform/maps/map-view';
import { recordingMaps, RecordingMapView } from '@platform/maps/map-view-recording';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import { RecordingSizeObserver, setSizeObserverForTesting } from '@platform/scrolling/size-observer';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { AddressTypeEnum, saveDraftAddress } from '../address-book/address-drafts';
import { setReverseGeocoderForTesting } from '../location/device-location';
import { MapPageArgs } from '../route-arguments';
import { firstAddressPart, MapPage } from './map-page';
import { fakeMapServices, place, type MapFakes } from './map-page-testing';

withFreshKeyValueStore();

/**
 * Position of the draft that openPage saves. It differs from the drag hint point, so the hint does
 * not block confirming.
 */
const POINT = { latitude: -6.2253, longitude: 106.809 };
let fakes: MapFakes;
let sizes: RecordingSizeObserver;
let panelHeight: number;

beforeEach(() => {
  vi.useFakeTimers();
  // The registry is emptied before the fakes go in; the other way round it would drop them again.
  registry.reset();
  fakes = fakeMapServices();
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  setScreenMetricsForTesting({ width: 390, height: 844 });
  setMapViewForTesting(RecordingMapView);
  // The array is shared between tests, so it is emptied in place; its last entry is then a map of
  // the current test.
  recordingMaps.length = 0;
  panelHeight = 400;
  // The height is read through a closure, so a change of panelHeight shows up at the next
  // measurement. The initial 400 lies below the base height of 464 and gives no offset.
  sizes = new RecordingSizeObserver(() => ({ width: 390, height: panelHeight }));
  setSizeObserverForTesting(sizes);
});
afterEach(async () => {
  // The page is unmounted and its pending work flushed while the fakes are still installed; after
  // that the timers, the overrides and the registry are put back.
  cleanup();
  await act(async () => {});
  Debouncer.cancelAllForTesting();
  vi.useRealTimers();
  setMapViewForTesting(null);
  setScreenMetricsForTesting(null);
  setSizeObserverForTesting(null);
  setReverseGeocoderForTesting(null);
  registry.reset();
});

/**
 * Writes a draft first, because the 'create' action makes the page load its address from there,
 * then pushes the page and waits until the panel is on screen. Fields passed in draft override the
 * default address.
 */
async function openPage(draft: Record<string, unknown> = {}) {
  await saveDraftAddress(
    AddressDTO.fromJson({ address: 'Jl. Jend. Sudirman, Senayan', ...POINT, ...draft }),
    {
      mode: AddressTypeEnum.CREATE_UPDATE,
    },
  );
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>home</p> }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  const args = new MapPageArgs({
    from: '/maps/search',
    cartType: 'NORMAL',
    isRecipient: false,
    isNewAddressFlow: true,
    action: 'create',
    addressIndex: -1,
  });
  await act(
    async () => void nav.push(pageRoute({ builder: () => <MapPage args={args} />, transition: 'instant' })),
  );
  await act(() => vi.waitFor(() => screen.getByTestId('map.bottom_panel')));
  // Runs timers that are due at once and lets pending promises finish, so a test starts on a
  // settled page.
  await advance(0);
  // Drops the events sent while opening; later assertions then see only what the test itself
  // causes.
  fakes.events.length = 0;
  return nav;
}

const save = () => screen.getByTestId('map.new_address_flow.save_map_address_button') as HTMLButtonElement;
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Runs inside act, so state changes caused by a timer are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('MapPage panel', () => {
  // The title is the part before the first comma with outer spaces removed; a text without a comma
  // is taken whole.
  it.each([
    { text: 'Jl. Kemang Raya No.8, Bangka', first: 'Jl. Kemang Raya No.8' },
    { text: 'Jalan Tanpa Koma', first: 'Jalan Tanpa Koma' },
    { text: ' Jl. Spasi , Menteng', first: 'Jl. Spasi' },
  ])('shows "$first" in bold for "$text"', async ({ text, first }) => {
    expect(firstAddressPart(text)).toBe(first);
    await openPage({ address: text });
    expect(screen.getByTestId('map.address_title').textContent).toBe(first);
    expect(screen.getByTestId('map.address_text').textContent).toBe(`${text}\n`);
  });

  it('shows both "Wajib Diisi" lines on confirm with empty fields; a letter removes only its own', async () => {
    await openPage();
    // Empty fields do not disable the button; they are checked on the click.
    expect(save().disabled).toBe(false);
    fireEvent.click(save());
    await act(async () => {});
    expect(screen.getAllByText('Wajib Diisi')).toHaveLength(2);
    fireEvent.change(field('map.detail_field'), { target: { value: 'L' } });
    expect(screen.queryByTestId('map.detail_field.error')).toBeNull();
    expect(screen.getByTestId('map.instruction_field.error').textContent).toBe('Wajib Diisi');
    // The typing event is held back for 2000 ms after the last change, so it can be expected only
    // now.
    await advance(2000);
    expect(fakes.named('typed_detail_alamat')).toEqual([
      { value: 'L', page: 'address_map_page', customer_address_id: 'null' },
    ]);
  });

  it('"Tekan bel" fills the instruction, flashes its chip for 200 ms and sends one chip event', async () => {
    await openPage();
    // Confirming first puts the error on the empty field, which the chip tap then has to leave
    // standing.
    fireEvent.click(save());
    await act(async () => {});
    const chip = screen.getByTestId('map.delivery_note.2');
    fireEvent.click(chip);
    expect(field('map.instruction_field').value).toBe('Tekan bel');
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    // A chip is no typing: the line stays until the next confirm.
    expect(screen.getByTestId('map.instruction_field.error')).toBeTruthy();
    // Stepping 199 ms and then 1 ms more pins the end of the flash to exactly 200 ms.
    await advance(199);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    await advance(1);
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    // Waiting out the 2000 ms typing delay gives a wrongly started timer the chance to fire, so
    // the empty list checked below means something.
    await advance(2000);
    expect(fakes.named('click_instruksi_pengiriman_helper_chips')).toEqual([
      { value: 'Tekan bel', page: 'address_map_page', customer_address_id: 'null' },
    ]);
    expect(fakes.named('typed_instruksi_pengiriman')).toEqual([]);
  });

  // At 500 the panel exceeds 464 by 36, and 470 + 36 = 506; at 400 there is no excess and the
  // button stays at 470.
  it.each([
    { height: 500, bottom: '506px' },
    { height: 400, bottom: '470px' },
  ])('a panel $height high puts the location button $bottom up', async ({ height, bottom }) => {
    await openPage();
    const panel = screen.getByTestId('map.bottom_panel');
    act(() => sizes.resize(panel, { width: 390, height }));
    expect(screen.getByTestId('map_selector.current_location_button').style.bottom).toBe(bottom);
  });

  it('outside coverage shows the banner and disables "Pilih Lokasi" until a pin update into coverage', async () => {
    // Set before opening, because the first coverage check starts as soon as the address is
    // loaded.
    fakes.coverageAnswer = false;
    await openPage();
    expect(screen.getByText('Layanan Lumbira belum tersedia')).toBeTruthy();
    expect(save().disabled).toBe(true);
    fakes.coverageAnswer = true;
    fakes.geocodeAnswer = place('Jl. Sudirman No.2, Senayan');
    const map = recordingMaps.at(-1)!;
    // The touch has to come first: without it the pin counts as untouched and the update after the
    // drag is dropped.
    fireEvent.pointerDown(screen.getByTestId('address_map'));
    act(() => map.drag([{ latitude: -6.226, longitude: 106.81 }]));
    // The lookup for the new point starts only after the 400 ms debounce; its geocode and coverage
    // answers then arrive through promises.
    await advance(400);
    await act(async () => {});
    expect(screen.getByTestId('map.address_title').textContent).toBe('Jl. Sudirman No.2');
    expect(screen.queryByText('Layanan Lumbira belum tersedia')).toBeNull();
    expect(save().disabled).toBe(false);
  });
});
