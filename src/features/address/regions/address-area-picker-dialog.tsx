/*
 * Shows a list of id and name options as a page of its own and returns the pick as a promise.
 * showAddressAreaPickerDialog pushes the page on the navigator and supplies its close callback,
 * which pops the route with the option or with nothing. The page keeps no selection of its own,
 * because the first pick already ends it.
 */
import type { NavigatorState } from '@platform/navigation/navigator';
import { pageRoute } from '@platform/navigation/navigator';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { ScrollEdgeShadowView } from '@ui/scroll/scroll-edge-shadow-view';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** One option of the area picker page. */
export class RegionPickerItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

export interface AddressAreaPickerDialogProps {
  /**
   * Listed in the order given. Names are upper-cased for display only; the option handed back is
   * the same object that was passed in.
   */
  options: readonly RegionPickerItem[];
  /** Id of the option chosen so far, empty when none. */
  selectedId: string;
  /** "Tentukan Kota / Kabupaten" or "Tentukan Kecamatan". */
  title: string;
  /**
   * Called without an argument by the back button, which is how the caller tells leaving from
   * choosing.
   */
  close: (option?: RegionPickerItem) => void;
}

/** A full page listing the options; a tap closes it at once with the option. */
export function AddressAreaPickerDialog({ options, selectedId, title, close }: AddressAreaPickerDialogProps) {
  const green = argb(houseColors.brightGreen);
  // Row keys join the id with the position, so options with a repeated id still get distinct keys.
  // The tick goes by id alone.
  return (
    <div
      data-testid="address_area_picker_dialog"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
        fontFamily: FONT_STACK,
        color: colors.darkText,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
        <button
          type="button"
          aria-label="Kembali"
          data-testid="address_area_picker_dialog.close_button"
          onClick={() => close()}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          {buildBackIcon()}
        </button>
      </div>
      <h1 style={{ margin: '0 16px 8px', fontSize: sp(18), lineHeight: 1.0, fontWeight: 700 }}>{title}</h1>
      <ScrollEdgeShadowView
        testId="address_area_picker_dialog.list"
        style={{ flex: 1 }}
        scrollProps={{ role: 'radiogroup', 'aria-label': title }}
        scrollStyle={{ padding: '0 16px', boxSizing: 'border-box' }}
      >
        {options.map((option, i) => (
          <label
            key={`${option.id}-${i}`}
            data-testid={`address_area_picker_dialog.option.${option.id}`}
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
            <span style={{ fontSize: sp(13), fontWeight: 700 }}>{option.name.toUpperCase()}</span>
            <input
              type="radio"
              name="address_area_picker_option"
              value={option.id}
              checked={option.id === selectedId}
              onChange={() => close(option)}
              onClick={() => {
                // A radio that is already checked fires no change event, so without this a tap on
                // the current option would leave the page open. For other options the test fails
                // and onChange does the closing, so one tap closes the page once.
                if (option.id === selectedId) close(option);
              }}
              style={{ width: 18, height: 18, margin: 0, flex: 'none', accentColor: green, cursor: 'pointer' }}
            />
          </label>
        ))}
      </ScrollEdgeShadowView>
    </div>
  );
}

/** Opens the area picker page and waits: the chosen option, or none when it was closed without one. */
export function showAddressAreaPickerDialog(
  navigator: NavigatorState,
  props: Omit<AddressAreaPickerDialogProps, 'close'>,
): Promise<RegionPickerItem | undefined> {
  // The promise settles when the route is popped, with the value given to pop.
  return navigator.push(
    pageRoute<RegionPickerItem>({
      settings: { name: 'address_area_picker_dialog' },
      // close comes after the spread props, and the props type omits it, so callers cannot replace
      // the pop that delivers the result.
      builder: () => <AddressAreaPickerDialog {...props} close={(option) => navigator.pop(option)} />,
    }),
  );
}
