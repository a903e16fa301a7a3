import type { CSSProperties } from 'react';
import { argb, houseColors } from '../theme/colors';
import { bareButton } from '../buttons/bare-button';
import { HIT_AREA_CLASS } from '../buttons/hit-area';

export const CHECKBOX_TICK_ASSET = '/assets/icons/ic_new_custom_checkbox.svg';

const reset: CSSProperties = {
  ...bareButton,
  display: 'block',
  flex: 'none',
};

/** A round checkbox: a green ring on white when clear, the tick image when set. */
export function SelectionCheckbox({
  value,
  onChanged,
  testId = 'selection_checkbox',
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
  /** What the box selects, for screen readers; the box itself draws no text. */
  label: string;
}) {
  return (
    <div style={{ padding: '0 8px', flex: 'none' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label={label}
        className={HIT_AREA_CLASS}
        data-testid={testId}
        onClick={() => onChanged(!value)}
        style={{
          ...reset,
          width: 28,
          height: 28,
          borderRadius: 20,
          boxSizing: 'border-box',
          position: 'relative',
          ...(value ? {} : { background: '#ffffff', border: `2px solid ${argb(houseColors.darkGreen)}` }),
        }}
      >
        {value && (
          <img
            src={CHECKBOX_TICK_ASSET}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </button>
    </div>
  );
}

/** A square checkbox: grey and still when disabled, a green square with the tick when set. */
export function SquareCheckbox({
  value,
  onChanged,
  disabled = false,
  testId = 'square_checkbox',
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
  testId?: string;
  /** What the box selects, for screen readers; the box itself draws no text. */
  label: string;
}) {
  const box: CSSProperties = { ...reset, width: 24, height: 24, borderRadius: 4, boxSizing: 'border-box' };
  if (disabled) {
    return (
      <div
        role="checkbox"
        aria-checked={value}
        aria-disabled="true"
        aria-label={label}
        data-testid={testId}
        style={{ ...box, cursor: 'default', background: '#f8fafd', border: `2px solid ${argb(0xffebebeb)}` }}
      />
    );
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{
        ...box,
        padding: 4,
        ...(value
          ? { background: argb(houseColors.brandGreen) }
          : { border: `2px solid ${argb(0xffa8aaad)}` }),
      }}
    >
      {value && (
        <img
          src={CHECKBOX_TICK_ASSET}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </button>
  );
}
