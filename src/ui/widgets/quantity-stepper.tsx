import { useEffect, useRef, useState } from 'react';
import { getHaptics } from '../../platform/haptics';
import { useListenable } from '../../platform/use-listenable';
import { AnimationController } from '../animation/animation-controller';
import { curves, transform } from '../animation/curves';
import { bareButton } from '../buttons/bare-button';
import { HIT_AREA_CLASS } from '../buttons/hit-area';
import { textStyle } from '../theme/text-styles';

const INK = '#303235';
const OFF = '#EBEBEB';
const COUNT_MS = 300;

/** A whole number that runs from its last value to the new one over 300 ms. */
function useAnimatedCount(value: number): number {
  const [controller] = useState(() => new AnimationController(COUNT_MS, 1));
  const from = useRef(value);
  const to = useRef(value);
  useListenable(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (to.current === value) return;
    const t = transform(curves.ease, controller.value);
    from.current = Math.round(from.current + (to.current - from.current) * t);
    to.current = value;
    controller.forward(0);
  }, [value, controller]);
  if (to.current !== value) return from.current;
  const t = transform(curves.ease, controller.value);
  return Math.round(from.current + (to.current - from.current) * t);
}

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
  readonly onMinus: () => void;
  readonly quantity: number;
  readonly width?: number;
  /** The two buttons' and the count's keys start with this. */
  readonly keyPrefix?: string;
}

/** Minus, the count and plus in a white outlined box; every tap gives a light haptic tick. */
export function QuantityStepper({ onPlus, onMinus, quantity, width = 150, keyPrefix = 'quantity_stepper' }: QuantityStepperProps) {
  const shown = useAnimatedCount(quantity);
  const button = (plus: boolean) => (
    <button
      type="button"
      aria-label={plus ? 'Tambah satu' : 'Kurangi satu'}
      aria-disabled={plus && !onPlus ? true : undefined}
      className={HIT_AREA_CLASS}
      data-testid={`${keyPrefix}.${plus ? 'plus' : 'minus'}`}
      onClick={() => {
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
