/*
 * Draws the refund methods as one radio group and reports a choice by its position in the options
 * array. It keeps no state: the caller passes in the options, the selected index and the loading
 * flag, and hears of a new choice through onChanged. Whether an option is available is worked out
 * once per row and then decides its icon, its colours, its cursor and whether its radio can be
 * used.
 */
import { isRefundMethodAvailable, type RefundMethodOptionDto } from '@models/refund/refund-method-option';
import { RefundMethod } from '@models/refund/refund';
import { AssetIcon } from '@ui/images/asset-icon';
import { CircularSpinner } from '@ui/loading/spinners';
import { argb } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { selectorTexts } from '../method-choice/refund-method-texts';

/**
 * A packed number, not a CSS colour, so it has to go through argb() wherever a style needs it.
 */
const GREEN = 0xff48744d;
/** Body text at half strength: an option the server does not allow. */
const GREYED = 'rgba(48, 50, 53, 0.5)';

function optionIcon(option: RefundMethodOptionDto, active: boolean): string {
  // Coins are the only method with an icon of their own. Any other value, or an absent method,
  // falls to the bank transfer icon, so CREDIT_CARD_LIMIT shows that one too.
  const coins = option.method?.value === RefundMethod.coins;
  if (active) return coins ? 'assets/icons/refund-lumbira-coin-new.svg' : 'assets/icons/refund-bank-transfer-new.svg';
  return coins ? 'assets/icons/refund-lumbira-coin-grey.svg' : 'assets/icons/refund-bank-transfer-grey.svg';
}

export interface RefundMethodSelectorProps {
  readonly onChanged: (index: number) => void;
  /**
   * A position in options, or null before a choice. It has meaning only for the array it was
   * chosen from.
   */
  readonly selectedIndex: number | null;
  readonly options: readonly RefundMethodOptionDto[];
  readonly loading: boolean;
}

/** The request sheet's method list: one radio row per offered method, in the server's order. */
export function RefundMethodSelector({ onChanged, selectedIndex, options, loading }: RefundMethodSelectorProps) {
  // The heading stays while the spinner replaces the rows, because aria-labelledby points at its
  // id. A radio is checked only if its option is available and its index matches, so an index that
  // points at an unavailable option marks nothing.
  return (
    <div data-testid="refund_method_selector" role="radiogroup" aria-labelledby="refund_method_selector.title">
      <h3 id="refund_method_selector.title" style={{ ...text(14, 700), margin: '0 0 8px' }}>
        Pilih Metode Refund
      </h3>
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
          <CircularSpinner size={20} strokeWidth={2} color={argb(GREEN)} />
        </div>
      ) : (
        options.map((option, index) => {
          const active = isRefundMethodAvailable(option);
          const texts = selectorTexts(option);
          // Without a method this is an empty string, which also ends up in the test id; the React
          // key uses the index and so stays unique.
          const value = option.method?.value ?? '';
          return (
            <label
              key={index}
              data-testid={`refund_method_selector.option.${value}`}
              data-available={active}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '10px 0',
                cursor: active ? 'pointer' : 'default',
                color: active ? undefined : GREYED,
              }}
            >
              <AssetIcon src={optionIcon(option, active)} width={32} />
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={text(14, 600, active ? undefined : GREYED)}>{option.method?.label ?? ''}</span>
                <span style={text(12, 500, active ? '#767676' : GREYED)}>{texts.description}</span>
                <span style={text(11, 700, active ? argb(GREEN) : GREYED)}>{texts.amount}</span>
              </span>
              <input
                type="radio"
                name="refund_method"
                value={index}
                disabled={!active}
                checked={active && selectedIndex === index}
                onChange={() => onChanged(index)}
                aria-label={option.method?.label ?? value}
                style={{ accentColor: argb(GREEN), width: 18, height: 18 }}
              />
            </label>
          );
        })
      )}
    </div>
  );
}
