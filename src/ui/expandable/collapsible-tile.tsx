import { useState, type ReactNode } from 'react';
import { AnimatedSize } from '../animation/animated-size';
import { bareButton } from '../buttons/bare-button';
import { argb } from '../theme/colors';
import { insetsCss, type Insets } from './insets';

export interface CollapsibleTileProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** Shown while open. */
  children: ReactNode;
  /** ARGB colour of the title row's chevron while open and while closed. */
  openColor?: number;
  closedColor?: number;
  padding?: Insets;
  /** A lower title row. */
  dense?: boolean;
  /** Called with the new open state after a tap. */
  onExpansionChanged?: (open: boolean) => void;
  /** When given, drives the tile: a change opens or closes it, animated. */
  open?: boolean;
  /** The fold button's accessible name, when the title is not plain text. */
  label?: string;
  testId?: string;
}

/** The app's expandable list tile: a title row that folds its children away and back. */
export function CollapsibleTile({
  leading,
  title,
  subtitle,
  children,
  openColor = 0xffffffff,
  closedColor = 0xffffffff,
  padding = { left: 16, right: 16 },
  dense = false,
  onExpansionChanged,
  open,
  label,
  testId,
}: CollapsibleTileProps) {
  const [ownOpen, setOwnOpen] = useState(open ?? false);
  const isOpen = open ?? ownOpen;
  const toggle = () => {
    const next = !isOpen;
    setOwnOpen(next);
    onExpansionChanged?.(next);
  };
  return (
    <div data-testid={testId} data-expanded={isOpen}>
      <button
        type="button"
        aria-expanded={isOpen}
        aria-label={label}
        data-testid={testId ? `${testId}.header` : undefined}
        onClick={toggle}
        style={{
          ...bareButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          textAlign: 'left',
          minHeight: dense ? 40 : 56,
          padding: insetsCss({ top: dense ? 4 : 8, bottom: dense ? 4 : 8, ...padding }),
          boxSizing: 'border-box',
          cursor: 'pointer',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        {leading}
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {title}
          {subtitle}
        </span>
        <svg
          width="14"
          height="14"
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{
            flex: 'none',
            transform: isOpen ? 'rotate(180deg)' : 'none',
            transition: 'transform 200ms',
          }}
        >
          <path
            d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z"
            fill={argb(isOpen ? openColor : closedColor)}
          />
        </svg>
      </button>
      <AnimatedSize open={isOpen} alignTop testId={testId ? `${testId}.body` : undefined}>
        {children}
      </AnimatedSize>
    </div>
  );
}
