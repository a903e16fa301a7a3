import { bareButton } from '../buttons/bare-button';
import { HIT_AREA_CLASS } from '../buttons/hit-area';
import { argb } from '../theme/colors';
import { sp } from '../theme/text-styles';

const GREEN = 0xff48744d;
const GREY = 0xffa8aaad;

export interface QuantityStepperProps {
  quantity: number;
  /** None disables the plus. */
  onAdd?: (() => void) | null;
  onSubtract: () => void;
  width?: number;
  height?: number;
  /** The buttons' and the count's test ids start with this. */
  testId?: string;
}

/** Minus, count and plus in a green outline; a plus without an action is greyed and off. */
export function QuantityStepper({ quantity, onAdd, onSubtract, width = 85, height = 32, testId }: QuantityStepperProps) {
  const button = (label: string, glyph: string, name: string, action: (() => void) | null) => (
    <button
      type="button"
      aria-label={label}
      className={HIT_AREA_CLASS}
      data-testid={testId && `${testId}.${name}`}
      disabled={action === null}
      onClick={action ?? undefined}
      style={{
        ...bareButton,
        width: height - 4,
        height: height - 4,
        color: argb(action === null ? GREY : GREEN),
        fontSize: sp(16),
        fontWeight: 700,
      }}
    >
      {glyph}
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width,
        height,
        boxSizing: 'border-box',
        border: `1px solid ${argb(GREEN)}`,
        borderRadius: 8,
        flex: 'none',
      }}
    >
      {button('Kurangi satu', '−', 'minus', onSubtract)}
      <span data-testid={testId && `${testId}.quantity`} style={{ fontWeight: 700, fontSize: sp(14) }}>
        {quantity}
      </span>
      {button('Tambah satu', '+', 'plus', onAdd ?? null)}
    </div>
  );
}
