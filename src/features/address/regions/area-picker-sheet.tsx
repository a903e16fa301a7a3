/*
 * Shows a searchable bottom sheet of regencies or districts and returns the one picked. The kind
 * in the props decides which list, selected id, callback and wording are used, so one sheet serves
 * both. AreaPickerSheetState keeps the search text and the ticked ids, while the component draws
 * the filtered list from it. A pick runs in a fixed order: the callback of its kind, the tick, a
 * short wait, then close, which pops the sheet with the option.
 */
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { PageState } from '@platform/page/page-state';
import { Timer } from '@platform/timing/timer';
import { usePageState } from '@platform/page/use-page-state';
import type { DistrictDto, RegencyDto } from '@models/address/region';
import { AssetIcon } from '@ui/images/asset-icon';
import { ScrollEdgeShadowView } from '@ui/scroll/scroll-edge-shadow-view';
import { CloseGlyph } from '@ui/sheets/close-glyph';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** How long the tick shows before the sheet closes with the choice. */
export const CHOICE_TICK_MS = 100;

export interface AreaPickerSheetProps {
  regencies: readonly RegencyDto[];
  districts: readonly DistrictDto[];
  /**
   * Only the id that belongs to the current kind affects the tick; the other one is carried along
   * unused by the list.
   */
  selectedRegencyId: string;
  selectedDistrictId: string;
  onDistrictChosen: (district: DistrictDto) => void;
  onRegencyChosen: (regency: RegencyDto) => void;
  /** "regency", or anything else for the districts. */
  kind: string;
  /** Closes the sheet with the chosen option, or with none. */
  close: (option?: RegencyDto | DistrictDto) => void;
}

type AreaOption = RegencyDto | DistrictDto;

/** The search and the ticks of the regency or district sheet. */
export class AreaPickerSheetState extends PageState<AreaPickerSheetProps> {
  /**
   * Empty at first, which shows the whole list, because every string contains the empty string.
   */
  searchText = '';
  selectedRegencyId: string;
  selectedDistrictId: string;

  constructor(args: AreaPickerSheetProps) {
    super(args);
    // Copied from the props so that choose can move the tick at once, without waiting for the
    // caller to pass a new id.
    this.selectedRegencyId = args.selectedRegencyId;
    this.selectedDistrictId = args.selectedDistrictId;
  }

  get isRegency(): boolean {
    // An exact comparison: "Regency" or any other spelling selects the districts.
    return this.args.kind === 'regency';
  }

  get selectedId(): string {
    return this.isRegency ? this.selectedRegencyId : this.selectedDistrictId;
  }

  /** The options of the kind whose name holds the search text, any case, in the given order. */
  get shownOptions(): readonly AreaOption[] {
    // Worked out afresh on each read, so it follows both the search text and the current props.
    // Searching "band" keeps "KOTA BANDUNG", as both sides are lower-cased. An option without a
    // name counts as an empty string and so shows only while the search is empty. The search is
    // not trimmed, so a typed blank has to occur in the name too.
    const options: readonly AreaOption[] = this.isRegency ? this.args.regencies : this.args.districts;
    const search = this.searchText.toLowerCase();
    return options.filter((o) => (o.name ?? '').toLowerCase().includes(search));
  }

  onSearchChanged(text: string): void {
    this.setStateIfMounted(() => (this.searchText = text));
  }

  /** Hands the option to the caller, ticks it, and closes with it a moment later. */
  choose = async (option: AreaOption): Promise<void> => {
    // A missing id is stored as an empty string. The list requires a non-null id before it ticks a
    // row, so such an option can be chosen but never appears ticked.
    const id = option.id ?? '';
    if (this.isRegency) {
      // The cast holds because shownOptions takes its options from the regencies whenever
      // isRegency is true. The callback comes before the tick and the wait, so the caller has the
      // choice before the sheet closes.
      this.args.onRegencyChosen(option as RegencyDto);
      this.setStateIfMounted(() => (this.selectedRegencyId = id));
    } else {
      this.args.onDistrictChosen(option as DistrictDto);
      this.setStateIfMounted(() => (this.selectedDistrictId = id));
    }
    // Gives the redrawn tick 100 ms on screen; closing directly would take the sheet away before
    // it could be seen.
    await Timer.delay(CHOICE_TICK_MS);
    this.args.close(option);
  };
}

const BLACK_EIGHTH = 'rgba(0, 0, 0, 0.125)';

export function AreaPickerSheet(props: AreaPickerSheetProps) {
  const s = usePageState(AreaPickerSheetState, props);
  // Puts the latest props on the state at each render, so that its getters and choose work with
  // the current lists and callbacks. The ticked ids are not refreshed here: they are copied in the
  // constructor and then changed only by choose.
  s.args = props;
  // Chooses the wording of the heading, the search field and the list's accessible name, in step
  // with the options shown.
  const regency = s.isRegency;
  const green = argb(houseColors.brightGreen);
  return (
    <div
      data-testid="area_picker_sheet"
      style={{
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: FONT_STACK,
        color: colors.darkText,
        padding: '16px 16px 0',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 }}>
        <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 600 }}>{regency ? 'Pilih Kota/Kabupaten' : 'Pilih Kecamatan'}</h2>
        <button
          type="button"
          aria-label="Tutup"
          data-testid="area_picker_sheet.close_button"
          onClick={() => props.close()}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <CloseGlyph size={22} color={colors.darkText} />
        </button>
      </div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          minHeight: 44,
          borderRadius: 10,
          border: `1px solid ${BLACK_EIGHTH}`,
          background: colors.white,
        }}
      >
        <AssetIcon src="assets/icons/search.svg" width={18} />
        <input
          data-testid="area_picker_sheet.search_field"
          type="text"
          aria-label={regency ? 'Cari Kota/Kabupaten' : 'Cari Kecamatan'}
          placeholder={regency ? 'Cari Kota/Kabupaten' : 'Cari Kecamatan'}
          value={s.searchText}
          onChange={(e) => s.onSearchChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontFamily: FONT_STACK, fontSize: sp(14) }}
        />
      </label>
      <ScrollEdgeShadowView
        testId="area_picker_sheet.list"
        style={{ flex: 1, marginTop: 8 }}
        scrollProps={{ role: 'radiogroup', 'aria-label': regency ? 'Kota/Kabupaten' : 'Kecamatan' }}
      >
        {s.shownOptions.map((option, i) => (
          <label
            key={`${option.id ?? ''}-${i}`}
            data-testid={`area_picker_sheet.option.${option.id ?? ''}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 8,
              padding: '12px 0',
              borderBottom: '1px solid #EBEBEB',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: sp(13), fontWeight: 600 }}>{(option.name ?? '').toUpperCase()}</span>
            <input
              type="radio"
              name="area_picker_option"
              value={option.id ?? ''}
              checked={option.id !== null && option.id === s.selectedId}
              onChange={() => void s.choose(option)}
              onClick={() => {
                // A tap on the ticked option chooses it again, as a tap on its row does.
                if (option.id !== null && option.id === s.selectedId) void s.choose(option);
              }}
              style={{ width: 18, height: 18, margin: 0, flex: 'none', accentColor: green, cursor: 'pointer' }}
            />
          </label>
        ))}
      </ScrollEdgeShadowView>
    </div>
  );
}

/**
 * Opens the regency or district sheet and waits: the chosen option, or none when it was closed
 * without a choice. The option also reaches the callback of its kind before the sheet closes.
 */
export function showAreaPickerSheet(
  navigator: NavigatorState,
  props: Omit<AreaPickerSheetProps, 'close'>,
): Promise<RegencyDto | DistrictDto | undefined> {
  // The label repeats the sheet's visible heading and tests the kind in the same way as isRegency,
  // so the two must be changed together.
  return showBottomSheet<RegencyDto | DistrictDto>(navigator, {
    isScrollControlled: true,
    radius: 15,
    label: props.kind === 'regency' ? 'Pilih Kota/Kabupaten' : 'Pilih Kecamatan',
    settings: { name: 'area_picker_sheet' },
    // close is set after the spread, so both the close button and a finished choice pop this
    // route. The close button passes no option, which gives the caller undefined.
    builder: () => <AreaPickerSheet {...props} close={(option) => navigator.pop(option)} />,
  });
}
