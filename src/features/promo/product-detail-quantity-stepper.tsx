/*
 * Draws a fixed-width minus, quantity and plus control that keeps no state of its own. A tap just
 * calls the parent's callback, and the display changes once the parent passes a new `quantity`.
 * Both buttons come from one helper that takes a null handler to mean disabled. The number is
 * handed to `RollingNumber`, so the visible text can lag behind the prop during a roll, while
 * `data-value` carries the target count at once.
 */
import { RollingNumber } from '@ui/animation/rolling-number';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { argb } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { AddGlyph, RemoveGlyph } from '@ui/widgets/icons/icons';

const GREEN = 0xff48744d;
const LIGHT_GREEN = 0xffe8f1e9;
const GREY = 0xffa8aaad;
/**
 * Includes the 1px border on both sides, since the box is sized with `border-box`; 148 is left for
 * the contents.
 */
export const DETAIL_STEPPER_WIDTH = 150;

export interface ProductDetailQuantityStepperProps {
  /** None disables the plus button. */
  onPlus?: (() => void) | null;
  /**
   * Required, unlike `onPlus`: the minus button has no disabled state here, so any lower limit on
   * the count is up to the caller.
   */
  onMinus: () => void;
  quantity: number;
  /** Keys of the two buttons end with this. */
  keySuffix?: string;
}

function StepButton({
  label,
  testId,
  onClick,
  filled,
  colour,
  glyph,
}: {
  label: string;
  testId: string;
  /**
   * Null, and not undefined, is what disables the button.
   */
  onClick: (() => void) | null;
  filled: boolean;
  colour: number;
  glyph: 'add' | 'remove';
}) {
  // The capitalised local is needed because JSX reads a lower-case tag name as an HTML element.
  const Glyph = glyph === 'add' ? AddGlyph : RemoveGlyph;
  return (
    <button
      type="button"
      aria-label={label}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      disabled={onClick === null}
      onClick={onClick ?? undefined}
      style={{
        ...bareButton,
        width: 32,
        height: 32,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        color: argb(colour),
        background: filled ? argb(LIGHT_GREEN) : 'transparent',
      }}
    >
      <Glyph width={18} />
    </button>
  );
}

/**
 * The detail sheet's minus, quantity and plus inside a green border; the quantity rolls to each
 * new count, written with "." between the thousands.
 */
export function ProductDetailQuantityStepper({
  onPlus,
  onMinus,
  quantity,
  keySuffix = '',
}: ProductDetailQuantityStepperProps) {
  // Folds a left-out handler into null. `StepButton` compares with `=== null`, so an undefined one
  // would leave the button enabled and, by the `filled` test below, coloured as active.
  const plus = onPlus ?? null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        width: DETAIL_STEPPER_WIDTH,
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${argb(GREEN)}`,
        borderRadius: 8,
      }}
    >
      <StepButton
        label="Kurangi satu"
        testId={`product_detail_stepper.minus${keySuffix}`}
        onClick={onMinus}
        filled={false}
        colour={GREEN}
        glyph="remove"
      />
      <span
        data-testid={`product_detail_stepper.quantity${keySuffix}`}
        data-value={quantity}
        aria-live="polite"
        style={{ fontWeight: 700, fontSize: sp(16), fontVariantNumeric: 'tabular-nums' }}
      >
        <RollingNumber value={quantity} />
      </span>
      <StepButton
        label="Tambah satu"
        testId={`product_detail_stepper.plus${keySuffix}`}
        onClick={plus}
        filled={plus !== null}
        colour={plus ? GREEN : GREY}
        glyph="add"
      />
    </div>
  );
}
