import type { CSSProperties, ReactNode } from 'react';
import { argb, houseColors } from '../theme/colors';
import { textStyle } from '../theme/text-styles';

export interface SectionContainerProps {
  /** The title row shows only for a title that is not empty. */
  readonly title?: string;
  readonly children: ReactNode;
  /** Drawn at the end of the title row. */
  readonly trailing?: ReactNode;
  /** "simple": the title over the content, without a card. */
  readonly kind?: 'simple';
  readonly titleStyle?: CSSProperties;
  readonly padding?: CSSProperties['padding'];
  readonly testId?: string;
}

/** A titled section around its content. */
export function SectionContainer({ title, children, trailing, titleStyle, padding = 0, testId }: SectionContainerProps) {
  return (
    <section
      data-testid={testId}
      aria-label={title || undefined}
      style={{ padding, display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      {title ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={textStyle('bodyMedium', { fontWeight: 700, color: argb(houseColors.darkText), ...titleStyle })}>
            {title}
          </span>
          {trailing}
        </div>
      ) : null}
      {children}
    </section>
  );
}
