/*
 * Shows a title row that works as a disclosure button over a body that starts closed. The open
 * flag lives in the component itself, so callers can neither read nor preset it. A tap flips the
 * flag, and the next render updates aria-expanded, the chevron and whether the children are
 * mounted.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { bareButton } from '@ui/buttons/bare-button';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

export interface CollapsibleSectionProps {
  title: string;
  children: ReactNode;
  /**
   * Spread after the default text style, so its keys win.
   */
  titleStyle?: CSSProperties;
  /** A chevron at the end of the title row shows which way it turns. */
  chevron?: boolean;
  testId?: string;
}

/** A titled column that starts collapsed; a tap on the title opens or closes it. */
export function CollapsibleSection({ title, children, titleStyle, chevron = true, testId }: CollapsibleSectionProps) {
  // Closing unmounts the children, so state held inside them starts afresh on reopening.
  const [open, setOpen] = useState(false);
  // Unique per instance, so sections on one page don't share an aria-controls target. The body div
  // stays rendered while closed, so the id still resolves.
  const bodyId = useId();
  return (
    <section data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          padding: '10px 0',
          textAlign: 'left',
        }}
      >
        <span style={{ ...plainText(13, 600), ...titleStyle }}>{title}</span>
        {chevron ? (
          <span
            aria-hidden="true"
            style={{
              ...plainText(13, 600, argb(houseColors.greyText)),
              display: 'inline-block',
              transform: open ? 'rotate(180deg)' : 'none',
            }}
          >
            ⌄
          </span>
        ) : null}
      </button>
      <div id={bodyId} hidden={!open}>
        {open ? children : null}
      </div>
    </section>
  );
}
