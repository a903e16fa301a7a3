import { useId } from 'react';
import { AssetIcon } from '@ui/images/asset-icon';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { formatRupiah } from '@ui/format/format';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

const LABEL = 'Pakai Koin Lumbira';
const SWITCH_OFF_GREY = '#C4C6C9';

export interface CoinsToggleProps {
  readonly balance: number;
  /** Whether the order pays with coins; the owner holds it and passes it back in. */
  readonly useCoins: boolean;
  readonly disabled: boolean;
  readonly onChanged: (useCoins: boolean) => void;
}

/**
 * The "Pakai Koin Lumbira" row of the order confirmation. It holds no state: a move reaches
 * `onChanged` only with coins to spend and the row enabled, and the switch always shows the
 * owner's value, so an ignored move leaves it where it was.
 */
export function CoinsToggle({ balance, useCoins, disabled, onChanged }: CoinsToggleProps) {
  const usable = balance > 0 && !disabled;
  const labelId = useId();
  return (
    <div
      data-testid="coins_toggle"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}
    >
      <AssetIcon
        src={usable ? 'assets/icons/lumbira-coin-2.webp' : 'assets/icons/lumbira-coin-disabled-2.webp'}
        width={28}
      />
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <span
          id={labelId}
          style={textStyle('titleMedium', { color: argb(houseColors.darkText), fontWeight: 700 })}
        >
          {LABEL}
        </span>
        <span
          data-testid="coins_toggle.balance"
          style={textStyle('bodyMedium', { color: argb(houseColors.greyText) })}
        >
          {formatRupiah(balance)}
        </span>
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={useCoins}
        aria-labelledby={labelId}
        aria-disabled={!usable}
        className={HIT_AREA_CLASS}
        data-testid="coins_toggle.switch"
        onClick={() => {
          if (usable) onChanged(!useCoins);
        }}
        style={{
          flex: 'none',
          width: 44,
          height: 24,
          borderRadius: 12,
          border: 'none',
          padding: 2,
          background: useCoins ? argb(houseColors.brightGreen) : SWITCH_OFF_GREY,
          opacity: usable ? 1 : 0.6,
          cursor: usable ? 'pointer' : 'default',
          display: 'flex',
          justifyContent: useCoins ? 'flex-end' : 'flex-start',
        }}
      >
        <span
          style={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: '#ffffff',
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
          }}
        />
      </button>
    </div>
  );
}
