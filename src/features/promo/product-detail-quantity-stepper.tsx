import { bareButton } from '../../ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '../../ui/buttons/hit-area';
import { argb } from '../../ui/theme/colors';
import { sp } from '../../ui/theme/text-styles';

const GREEN = 0xff48744d;
const LIGHT_GREEN = 0xffe8f1e9;
const GREY = 0xffa8aaad;

export interface ProductDetailQuantityStepperProps {
  /** None disables the plus button. */
  onPlus?: (() => void) | null;
  onMinus: () => void;
  quantity: number;
  /** Keys of the two buttons end with this. */
  keySuffix?: string;
}

/** The detail sheet's minus, quantity and plus inside a green border. */
export function ProductDetailQuantityStepper({
  onPlus,
  onMinus,
  quantity,
  keySuffix = '',
}: ProductDetailQuantityStepperProps) {
  const button = (
    label: string,
    text: string,
    testId: string,
    onClick: (() => void) | null,
    colour: number,
  ) => (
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
        borderRadius: 6,
        color: argb(colour),
        background: onClick !== null && label === 'Tambah satu' ? argb(LIGHT_GREEN) : 'transparent',
        fontSize: sp(18),
        fontWeight: 700,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${argb(GREEN)}`,
        borderRadius: 8,
      }}
    >
      {button('Kurangi satu', '−', `product_detail_stepper.minus${keySuffix}`, onMinus, GREEN)}
      <span
        data-testid={`product_detail_stepper.quantity${keySuffix}`}
        style={{ fontWeight: 700, fontSize: sp(16) }}
      >
        {quantity.toLocaleString('id-ID', { maximumFractionDigits: 0 })}
      </span>
      {button(
        'Tambah satu',
        '+',
        `product_detail_stepper.plus${keySuffix}`,
        onPlus ?? null,
        onPlus ? GREEN : GREY,
      )}
    </div>
  );
}
