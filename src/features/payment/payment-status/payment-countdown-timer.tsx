import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Timer } from '@platform/timing/timer';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

/** How a countdown is drawn: the order page's tiles, the order cards' texts, or a bare number. */
export type PaymentCountdownVariant = 'order_detail_timer' | 'order_history_timer' | 'va_trans_timer';

export interface PaymentCountdownTimerProps {
  /** The count the view starts from; later changes of the prop do not restart it. */
  secondsLeft: number;
  /** Runs once, at the tick that brings the count to zero or below; a count shown only for reading has none. */
  onFinish?: () => void;
  textStyle?: CSSProperties;
  variant?: PaymentCountdownVariant | null;
}

const twoDigits = (n: number) => `00${n}`.slice(-2);

/**
 * Hours, minutes and seconds of a count, two digits each: 100 hours or more keep the last two.
 * A count below zero (an order whose time ran out, in its last second) shows as 00:00:00, not as
 * minus signs in the tiles.
 */
export function countdownDigits(value: number): [hours: string, minutes: string, seconds: string] {
  const count = Math.max(0, value);
  return [
    twoDigits(Math.floor(count / 3600)),
    twoDigits(Math.floor((count % 3600) / 60)),
    twoDigits(count % 60),
  ];
}

const DARK_RED = 0xff9b1c1c;

const TILE: CSSProperties = {
  width: 22,
  height: 22,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: argb(houseColors.white),
  borderRadius: 3,
  border: `0.5px solid ${argb(0x1f000000)}`,
  boxShadow: `0 1px 2px ${argb(0x14000000)}`,
};

/**
 * The 1-second countdown of an unpaid order. It owns one timer, and a tick redraws this view
 * alone, not the page that holds it. A view removed before the end stops without `onFinish`.
 */
export function PaymentCountdownTimer({
  secondsLeft,
  onFinish,
  textStyle,
  variant = null,
}: PaymentCountdownTimerProps) {
  const [count, setCount] = useState(secondsLeft);
  const countRef = useRef(secondsLeft);
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  useEffect(() => {
    let shown = true;
    const timer = Timer.periodic(1000, (t) => {
      if (!shown) {
        t.cancel();
        return;
      }
      countRef.current -= 1;
      setCount(countRef.current);
      if (countRef.current > 0) return;
      onFinishRef.current?.();
      t.cancel();
    });
    return () => {
      shown = false;
      timer.cancel();
    };
  }, []);

  const [h, m, s] = countdownDigits(count);
  switch (variant) {
    case 'order_detail_timer': {
      const digits = { ...plainText(13, 600, argb(houseColors.dangerRed)), ...textStyle };
      const separator = { ...plainText(15, 600), margin: '0 4px' };
      return (
        <span
          role="timer"
          aria-label={`${h}:${m}:${s}`}
          style={{ display: 'inline-flex', alignItems: 'center' }}
        >
          {[h, m, s].map((part, i) => (
            <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
              {i > 0 && <span style={separator}>:</span>}
              <span style={{ ...TILE, ...digits }}>{part}</span>
            </span>
          ))}
        </span>
      );
    }
    case 'order_history_timer':
      return (
        <span role="timer" style={{ ...plainText(12, 600), ...textStyle }}>
          {count < 1 ? ' (00:00:00)' : ` (${h}:${m}:${s})`}
        </span>
      );
    case 'va_trans_timer':
      return (
        <span role="timer" style={{ ...plainText(15, 700, argb(DARK_RED)), ...textStyle }}>
          {`${h} : ${m} : ${s}`}
        </span>
      );
    default:
      return (
        <span role="timer" style={textStyle}>
          {count}
        </span>
      );
  }
}
