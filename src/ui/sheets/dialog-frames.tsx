import type { CSSProperties, ReactNode } from 'react';
import { CloseGlyph } from './close-glyph';
import { HIT_AREA_CLASS } from '../buttons/hit-area';

/**
 * The centred, rounded card of a popup dialog. It scrolls when its content is taller than the
 * screen and stays above the on-screen keyboard.
 */
export function DialogCard({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div
      data-testid="dialog_card"
      style={{
        boxSizing: 'border-box',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        // The space below follows the keyboard where the browser reports its height.
        paddingBottom: 'env(keyboard-inset-height, 0px)',
        ...style,
      }}
    >
      <div data-testid="dialog_card.list" style={{ overflowY: 'auto', maxHeight: '100%', flex: '0 1 auto' }}>
        <div
          style={{
            background: 'var(--canvas-color, #ffffff)',
            borderRadius: 20,
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

export interface DialogScrollBodyProps {
  header?: ReactNode;
  body?: ReactNode;
  footer?: ReactNode;
  /** Largest height in px; callers pass a share of the screen height. */
  maxHeight: number;
  /** CSS padding around the column. */
  inset?: CSSProperties['padding'];
}

/** The header, body and footer of a dialog, at most `maxHeight` tall and scrolling when taller. */
export function DialogScrollBody({ header, body, footer, maxHeight, inset }: DialogScrollBodyProps) {
  return (
    <div data-testid="dialog_scroll_body" style={{ maxHeight, overflowY: 'auto' }}>
      <div style={{ padding: inset, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {header}
        {body}
        {footer}
      </div>
    </div>
  );
}

export interface CornerCloseButtonProps {
  onPressed: () => void;
  /** No margin and no inset: only as large as the glyph. */
  compact?: boolean;
  testId?: string;
}

/** The round dark close button in the top-right corner of popups. */
export function CornerCloseButton({ onPressed, compact = false, testId }: CornerCloseButtonProps) {
  return (
    <div style={{ margin: compact ? 0 : 10, display: 'inline-flex' }}>
      <button
        type="button"
        aria-label="Tutup"
        data-testid={testId}
        onClick={onPressed}
        className={`corner-close-button ${HIT_AREA_CLASS}`}
        style={{
          padding: compact ? 0 : 5,
          margin: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.8)',
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <CloseGlyph color="#ffffff" />
      </button>
    </div>
  );
}
