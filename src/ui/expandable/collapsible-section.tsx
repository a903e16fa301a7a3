import type { ReactNode } from 'react';
import { argb, houseColors } from '../theme/colors';
import { plainText } from '../theme/text-styles';

export interface CollapsibleSectionProps {
  title: string;
  children: ReactNode;
  /** Title size; 13 by default. */
  titleSize?: number;
  testId?: string;
}

const SLATE_GREY = 0xff708090;

/**
 * A titled section that starts collapsed; the title row opens and closes it. Built on the
 * disclosure element, so it is announced and toggled like one.
 */
export function CollapsibleSection({ title, children, titleSize = 13, testId }: CollapsibleSectionProps) {
  return (
    <details data-testid={testId} style={{ padding: '0 16px' }}>
      <summary
        style={{
          ...plainText(titleSize, 600),
          padding: '12px 0',
          cursor: 'pointer',
          color: argb(houseColors.darkText),
          // The disclosure marker in slate grey.
          accentColor: argb(SLATE_GREY),
        }}
      >
        {title}
      </summary>
      {children}
    </details>
  );
}
