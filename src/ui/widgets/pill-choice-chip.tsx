/*
 * Draws one radio-style choice purely from its props. It keeps no state of its own: a tap only
 * reports the wanted value, and the look and `aria-checked` change once the parent passes a new
 * `selected`.
 */
import { FONT_STACK, sp } from '../theme/text-styles';

export interface PillChoiceChipProps<T extends { label: string }> {
  item: T;
  selected: boolean;
  /**
   * Gets the opposite of the current `selected`, so a tap on the chosen chip reports false and the
   * parent decides whether that clears the choice.
   */
  onSelected: (selected: boolean) => void;
  testId?: string;
}

/** The pill-shaped single-choice chip of chip selectors. */
export function PillChoiceChip<T extends { label: string }>({
  item,
  selected,
  onSelected,
  testId,
}: PillChoiceChipProps<T>) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-testid={testId}
      onClick={() => onSelected(!selected)}
      style={{
        margin: 0,
        padding: '8px 12px',
        borderRadius: 99,
        border: `1px solid ${selected ? '#48744d' : '#f6f6f7'}`,
        background: '#f6f6f7',
        boxShadow: 'none',
        fontFamily: FONT_STACK,
        fontSize: sp(13),
        fontWeight: 600,
        lineHeight: 'normal',
        letterSpacing: -0.1,
        color: selected ? '#48744d' : '#1c1e21',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {item.label}
    </button>
  );
}
