/*
 * Shows a header row that works as a button and a body that it opens and closes. A single piece of
 * local state drives the chevron, the aria-expanded value and the animation, so they cannot
 * disagree; the parent neither sets it nor hears about changes.
 */
import { useState, type ReactNode } from 'react';
import { AnimatedSize } from '@ui/animation/animated-size';
import { curves } from '@ui/animation/curves';
import { AssetIcon } from '@ui/images/asset-icon';

/** A header row that folds the body under it away and back; open when first shown. */
export function CollapsibleSection({
  header,
  label,
  body,
  testId,
}: {
  header: ReactNode;
  /** The header's text: the fold button's accessible name. */
  label: string;
  body: ReactNode;
  /**
   * Also the stem of the ".header" and ".body" test ids, which are left out when this is missing
   * or empty.
   */
  testId?: string;
}) {
  const [isExpanded, setExpanded] = useState(true);
  return (
    <div data-testid={testId} data-expanded={isExpanded}>
      <button
        type="button"
        aria-expanded={isExpanded}
        aria-label={label}
        data-testid={testId ? `${testId}.header` : undefined}
        onClick={() => setExpanded((open) => !open)}
        style={{
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          textAlign: 'left',
        }}
      >
        {header}
        <AssetIcon
          src={isExpanded ? 'assets/icons/chevron_up.svg' : 'assets/icons/chevron_down.svg'}
          width={8}
        />
      </button>
      <AnimatedSize open={isExpanded} durationMs={300} curve={curves.ease} alignTop testId={testId ? `${testId}.body` : undefined}>
        {body}
      </AnimatedSize>
    </div>
  );
}
