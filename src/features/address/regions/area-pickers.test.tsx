// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DistrictDto, RegencyDto } from '@models/address/region';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { RegionPickerItem, showAddressAreaPickerDialog } from './address-area-picker-dialog';
import { CHOICE_TICK_MS, showAreaPickerSheet } from './area-picker-sheet';

// Unmounting comes first, so no mounted component is left when the real clock returns. Restoring
// it here also covers a test that fails between switching to fake timers and switching back. The
// empty async act lets pending promise callbacks and state updates finish before the next test
// starts.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await act(async () => {});
});

/**
 * The order counts: the option texts are compared in list order, and DISTRICTS[1] must stay
 * Wonokromo. The mixed-case "Kota Jakarta Selatan" is the regency that shows the sheet's
 * upper-casing, since the test expects "KOTA JAKARTA SELATAN".
 */
const REGENCIES = [new RegencyDto('3578', 'KOTA SURABAYA'), new RegencyDto('3174', 'Kota Jakarta Selatan'), new RegencyDto('3273', 'KOTA BANDUNG')];
const DISTRICTS = [new DistrictDto('357801', 'Genteng'), new DistrictDto('357802', 'Wonokromo')];

function host() {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>home</p> }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  return nav;
}

/**
 * Hands the same id to both selections, so the kind alone decides which one can tick an option.
 * The two arrays are returned by reference and fill as the callbacks run, so a test can read them
 * after a later click.
 */
function openSheet(kind: string, selected = '') {
  const nav = host();
  const regencies: RegencyDto[] = [];
  const districts: DistrictDto[] = [];
  let result: Promise<RegencyDto | DistrictDto | undefined> = Promise.resolve(undefined);
  // The braces keep the callback from returning the sheet's promise. That promise settles only on
  // closing, and act would turn asynchronous and wait for it.
  act(() => {
    result = showAreaPickerSheet(nav, {
      regencies: REGENCIES,
      districts: DISTRICTS,
      selectedRegencyId: selected,
      selectedDistrictId: selected,
      onRegencyChosen: (r) => regencies.push(r),
      onDistrictChosen: (d) => districts.push(d),
      kind,
    });
  });
  return { result, regencies, districts };
}

/**
 * The dot that ends the test id prefix limits the match to option rows, leaving out the search
 * field and the close button. Texts come back in document order.
 */
const shown = () => [...document.querySelectorAll('[data-testid^="area_picker_sheet.option."] span')].map((s) => s.textContent);
/**
 * Reads the live checked property and returns the input values, which are the option ids, not the
 * names.
 */
const ticked = () =>
  [...document.querySelectorAll<HTMLInputElement>('[data-testid^="area_picker_sheet.option."] input')].filter((i) => i.checked).map((i) => i.value);

describe('AreaPickerSheet', () => {
  it('filters regencies by lower-case containment, in upper case, and shows all again when cleared', async () => {
    openSheet('regency');
    await screen.findByText('Pilih Kota/Kabupaten');
    expect(screen.getByPlaceholderText('Cari Kota/Kabupaten')).toBeTruthy();
    // "sura" occurs in "kota surabaya" but in neither "kota jakarta selatan" nor "kota bandung",
    // so one row stays.
    fireEvent.change(screen.getByTestId('area_picker_sheet.search_field'), { target: { value: 'sura' } });
    expect(shown()).toEqual(['KOTA SURABAYA']);
    fireEvent.change(screen.getByTestId('area_picker_sheet.search_field'), { target: { value: '' } });
    expect(shown()).toEqual(['KOTA SURABAYA', 'KOTA JAKARTA SELATAN', 'KOTA BANDUNG']);
  });

  // An unknown id and an empty id both leave every option unticked. Together with the "district"
  // kind used further down, the "kecamatan" row shows that the district list is not tied to one
  // spelling of the kind.
  it.each([
    { kind: 'regency', selected: '3174', ticks: ['3174'] },
    { kind: 'regency', selected: 'nope', ticks: [] },
    { kind: 'regency', selected: '', ticks: [] },
    { kind: 'kecamatan', selected: '357802', ticks: ['357802'] },
  ])('kind $kind opened with id "$selected" ticks $ticks', async ({ kind, selected, ticks }) => {
    openSheet(kind, selected);
    await screen.findByTestId('area_picker_sheet');
    expect(ticked()).toEqual(ticks);
    if (kind !== 'regency') expect(screen.getByText('Pilih Kecamatan')).toBeTruthy();
  });

  it('a choice calls the callback once, ticks for 100 ms, then closes with the option', async () => {
    const { result, districts, regencies } = openSheet('district');
    await screen.findByTestId('area_picker_sheet');
    // The fake clock starts after the sheet is found, because the findBy queries poll on timers
    // and could hang on a stopped clock. It must also start before the click, so that the closing
    // delay is set on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('WONOKROMO'));
    expect(districts).toEqual([DISTRICTS[1]]);
    expect(regencies).toEqual([]);
    expect(ticked()).toEqual(['357802']);
    // With the delay at 100 ms, this moves to 99 ms, where the sheet must still be open; the
    // single millisecond after it reaches 100 and closes it.
    await act(() => vi.advanceTimersByTimeAsync(CHOICE_TICK_MS - 1));
    expect(screen.queryByTestId('area_picker_sheet')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Awaiting the result under a stopped clock could hang if anything on the way out still needs
    // a timer.
    vi.useRealTimers();
    // toBe checks identity: the promise yields the very object passed in, not a copy of it.
    await expect(result).resolves.toBe(DISTRICTS[1]);
    // Counted again after the close, since closing with the option must not run the callback a
    // second time.
    expect(districts).toHaveLength(1);
  });

  it('the close icon closes with no option and calls nothing', async () => {
    const { result, regencies, districts } = openSheet('regency');
    fireEvent.click(await screen.findByTestId('area_picker_sheet.close_button'));
    await expect(result).resolves.toBeUndefined();
    expect([regencies, districts]).toEqual([[], []]);
  });
});

describe('AddressAreaPickerDialog', () => {
  const OPTIONS = [new RegionPickerItem('3578', 'Kota Surabaya'), new RegionPickerItem('3174', 'KOTA JAKARTA SELATAN')];

  // Returns a getter, so each test takes up the promise only when it is ready to await it.
  function openDialog() {
    const nav = host();
    let result: Promise<RegionPickerItem | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showAddressAreaPickerDialog(nav, { options: OPTIONS, selectedId: '3174', title: 'Tentukan Kota / Kabupaten' });
    });
    return () => result;
  }

  it('shows the title and the names in upper case with the chosen one ticked; a tap closes at once with it', async () => {
    const result = openDialog();
    await screen.findByText('Tentukan Kota / Kabupaten');
    expect(screen.getByText('KOTA SURABAYA')).toBeTruthy();
    const radios = [...document.querySelectorAll<HTMLInputElement>('[data-testid^="address_area_picker_dialog.option."] input')];
    // The values follow the order of OPTIONS: 3578 is not the selected id, 3174 is.
    expect(radios.map((r) => r.checked)).toEqual([false, true]);
    fireEvent.click(screen.getByText('KOTA SURABAYA'));
    await expect(result()).resolves.toBe(OPTIONS[0]);
  });

  it('a tap on the option already chosen still closes with it', async () => {
    const result = openDialog();
    // Clicking a radio that is already checked fires no change event. A dialog that closed on
    // change alone would stay open here, and the await below would run into the test's timeout.
    fireEvent.click(await screen.findByText('KOTA JAKARTA SELATAN'));
    await expect(result()).resolves.toBe(OPTIONS[1]);
  });

  it('the close icon gives no option', async () => {
    const result = openDialog();
    fireEvent.click(await screen.findByTestId('address_area_picker_dialog.close_button'));
    await expect(result()).resolves.toBeUndefined();
  });
});
