/*
 * Draws one selectable region as a custom radio built from plain elements, and builds the test id
 * it is found by. The tile holds no state: it is ticked when its index equals selectedIndex, and a
 * click or key press only reports the index through onSelect. The tick therefore moves only when
 * the parent passes a new selectedIndex.
 */
import { argb, houseColors } from '../../ui/theme/colors';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';

export interface RegionPickerOptionTileProps {
  index: number;
  label: string;
  /**
   * An index that belongs to no tile, such as -1, leaves all of them unticked.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The key of a region option, after its label. */
export function regionOptionKey(label: string): string {
  // Built from the label alone, so two tiles with the same label share one key.
  return `products.region_picker_popup_dialog.select_address.${label}`;
}

/** One region of the region picker: a rounded tile with a radio, green while it is the chosen one. */
export function RegionPickerOptionTile({
  index,
  label,
  selectedIndex,
  onSelect,
}: RegionPickerOptionTileProps) {
  const selected = index === selectedIndex;
  const green = argb(houseColors.brightGreen);
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid={regionOptionKey(label)}
      onClick={() => onSelect(index)}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, unlike a real button, so Enter and Space are
        // handled here. Preventing the default keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onSelect(index);
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 10,
        border: `1px solid ${selected ? green : argb(houseColors.greyText)}`,
        background: selected ? argb(houseColors.lightGreenFill) : 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          flex: 'none',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${selected ? green : argb(houseColors.greyText)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? <span style={{ width: 8, height: 8, borderRadius: '50%', background: green }} /> : null}
      </span>
      <span
        style={{
          fontFamily: FONT_STACK,
          fontSize: sp(14),
          fontWeight: 700,
          color: argb(houseColors.darkText),
          textAlign: 'left',
        }}
      >
        {label}
      </span>
    </div>
  );
}
