import { argb } from '@ui/theme/colors';
import { CloseVectorIcon } from './icons';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';

export interface CloseIconButtonProps {
  onPressed: () => void;
  /** ARGB tint of the "x". */
  color?: number;
  /** Side of the square box; 9.18 x 8.5 when absent. */
  size?: number;
  testId?: string;
  /** What the button closes, when "Tutup" alone does not say enough. */
  label?: string;
}

/** The small "x" of toasts and sheet title rows. */
export function CloseIconButton({ onPressed, color, size, testId, label = 'Tutup' }: CloseIconButtonProps) {
  const width = size ?? 9.18;
  const height = size ?? 8.5;
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={label}
      className={HIT_AREA_CLASS}
      data-testid={testId}
      onClick={onPressed}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onPressed();
        }
      }}
      style={{
        display: 'inline-flex',
        width,
        height,
        cursor: 'pointer',
        flex: 'none',
        color: color === undefined ? '#1c1e21' : argb(color),
      }}
    >
      <CloseVectorIcon width={width} height={height} />
    </span>
  );
}
