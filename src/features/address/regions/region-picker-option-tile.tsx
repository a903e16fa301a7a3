import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

export interface RegionPickerOptionTileProps {
  index: number;
  label: string;
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/**
 * A 32-bit FNV-1a hash of the text, unsigned: the same text gives the same number on every run
 * and every device, so element keys built from it stay put.
 */
function stableTextHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The key of a region option, after a hash of its text. */
export function regionOptionKey(label: string): string {
  return `products.region_picker_popup_dialog.select_address.${stableTextHash(label)}`;
}

/**
 * One region of the region picker: a rounded box with a radio, green while it is the ticked one.
 * The box is the radio's label, so a tap on either ticks the option.
 */
export function RegionPickerOptionTile({ index, label, selectedIndex, onSelect }: RegionPickerOptionTileProps) {
  const selected = index === selectedIndex;
  const green = argb(houseColors.brightGreen);
  return (
    <label
      data-testid={regionOptionKey(label)}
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
      <input
        type="radio"
        name="region_picker_option"
        value={index}
        checked={selected}
        onChange={() => onSelect(index)}
        style={{ width: 18, height: 18, margin: 0, flex: 'none', accentColor: green, cursor: 'pointer' }}
      />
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
    </label>
  );
}
