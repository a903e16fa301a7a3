/*
 * Draws a controlled quantity picker: taps leave through the callbacks, and the new amount comes
 * back as the `quantity` prop. The count on screen then runs towards that amount instead of
 * jumping. Both buttons come from one helper inside the component, which differs only in glyph,
 * label, test id and callback.
 */
import { getHaptics } from '@platform/device/haptics';
import { useAnimatedCount } from '../animation/rolling-number';
import { bareButton } from '../buttons/bare-button';
import { HIT_AREA_CLASS } from '../buttons/hit-area';
import { textStyle } from '../theme/text-styles';

const INK = '#303235';
const OFF = '#EBEBEB';

/**
 * The horizontal bar is drawn for both signs; a plus adds the vertical one, crossing it at 8,8,
 * the middle of the 16 by 16 box.
 */
function Glyph({ plus, color }: { plus: boolean; color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8h10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      {plus && <path d="M8 3v10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />}
    </svg>
  );
}

export interface QuantityStepperProps {
  /** Absent draws a light grey plus that only gives the tap feedback. */
  readonly onPlus?: (() => void) | null;
  /**
   * Called on every minus tap whatever the quantity is, so a lower limit is up to the parent.
   */
  readonly onMinus: () => void;
  readonly quantity: number;
  readonly width?: number;
  /** The two buttons' and the count's keys start with this. */
  readonly keyPrefix?: string;
}

/** Minus, the count and plus in a white outlined box; every tap gives a light haptic tick. */
export function QuantityStepper({ onPlus, onMinus, quantity, width = 150, keyPrefix = 'quantity_stepper' }: QuantityStepperProps) {
  // Lags behind `quantity` while the count runs; `data-quantity` below carries the target value at
  // once.
  const shown = useAnimatedCount(quantity);
  // A plus without a callback is marked with `aria-disabled`, not `disabled`, since a disabled
  // button would get no click and so give no tick.
  const button = (plus: boolean) => (
    <button
      type="button"
      aria-label={plus ? 'Tambah satu' : 'Kurangi satu'}
      aria-disabled={plus && !onPlus ? true : undefined}
      className={HIT_AREA_CLASS}
      data-testid={`${keyPrefix}.${plus ? 'plus' : 'minus'}`}
      onClick={() => {
        // Comes before the callback check, so a plus without a callback still ticks.
        getHaptics().lightImpact();
        if (plus) onPlus?.();
        else onMinus();
      }}
      style={{ ...bareButton, width: 32, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <Glyph plus={plus} color={plus && !onPlus ? OFF : INK} />
    </button>
  );
  return (
    <div
      style={{
        width,
        height: 32,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#ffffff',
        border: '1px solid #A8AAAD',
        borderRadius: 8,
      }}
    >
      {button(false)}
      <span
        data-testid={`${keyPrefix}.quantity`}
        data-quantity={quantity}
        aria-live="polite"
        style={textStyle('bodyMedium', { fontWeight: 600, color: INK, minWidth: 0, textAlign: 'center' })}
      >
        {shown}
      </span>
      {button(true)}
    </div>
  );
}
