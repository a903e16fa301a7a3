import { useState } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { AnimatedSize } from '../animation/animated-size';
import { curves } from '../animation/curves';
import { bareButton } from '../buttons/bare-button';
import { HIT_AREA_CLASS } from '../buttons/hit-area';
import { insetsAll, insetsCss, type Insets } from '../expandable/insets';
import { AssetIcon } from '../images/asset-icon';
import { argb, houseColors } from '../theme/colors';
import { sp, textStyle } from '../theme/text-styles';

export interface SectionContainerProps {
  /** Identity key, rendered as `data-testid`. */
  readonly testId?: string;
  /** The first value of the expanded flag; expanded when not given. Read only when the section starts. */
  readonly initiallyExpanded?: boolean;
  /** Shows the toggle on the title row; without it the section never folds. */
  readonly collapsible?: boolean;
  /** Text of the title row; no title row without one. */
  readonly title?: string;
  readonly children?: ReactNode;
  readonly contentPadding?: Insets;
  readonly margin?: Insets;
  /** "simple" and "light" draw no card; anything else the framed card. */
  readonly variant?: string;
  readonly headerPadding?: Insets;
  /** ARGB colour of the strip above a framed section. */
  readonly accentColor?: number;
  readonly subHeader?: ReactNode;
  /** Shown under the content only while the section is folded; a tap unfolds it. */
  readonly footer?: ReactNode;
  readonly titleStyle?: CSSProperties;
  readonly trailing?: ReactNode;
  readonly headerAlignment?: CSSProperties['justifyContent'];
  /** "chevron" selects the plain chevrons; anything else the arrows on a light-green disc. */
  readonly toggleIcon?: string;
  /** The section's box, for callers that scroll to it. */
  readonly sectionRef?: Ref<HTMLElement>;
}

const DEFAULT_ACCENT = 0xfffd8d25;

function isPlain(variant: string | undefined): boolean {
  return variant === 'simple' || variant === 'light';
}

function defaultTitleStyle(variant: string | undefined): CSSProperties {
  // The house grey: a lighter one would not stay readable at 12 px.
  if (variant === 'simple') return textStyle('bodyMedium', { fontWeight: 700, color: argb(houseColors.greyText) });
  if (variant === 'light') return textStyle('titleLarge', { fontSize: sp(18) });
  return textStyle('titleLarge', { color: argb(houseColors.darkText) });
}

function toggleIconPath(expanded: boolean, toggleIcon: string | undefined): string {
  const name = toggleIcon === 'chevron' ? 'chevron' : 'arrow';
  return `assets/icons/${name}_${expanded ? 'up' : 'down'}.svg`;
}

/**
 * A titled section card, optionally folding its content away. The framed look is a white card
 * with an accent strip on top; "simple" and "light" sections sit on the page without a card.
 */
export function SectionContainer({
  testId,
  initiallyExpanded,
  collapsible = false,
  title,
  children,
  contentPadding,
  margin = { bottom: 20 },
  variant,
  headerPadding,
  accentColor = DEFAULT_ACCENT,
  subHeader,
  footer,
  titleStyle,
  trailing,
  headerAlignment = 'space-between',
  toggleIcon,
  sectionRef,
}: SectionContainerProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded ?? true);
  const plain = isPlain(variant);
  const padding = contentPadding ?? (plain ? { top: 8 } : insetsAll(20));
  const headPadding = headerPadding ?? (plain ? {} : insetsAll(20));
  const toggle = () => {
    if (collapsible) setExpanded((v) => !v);
  };
  const hasTitle = title !== undefined && title !== '';
  const chevron = toggleIcon === 'chevron';
  const card: CSSProperties = plain
    ? {}
    : { background: '#ffffff', borderRadius: 8, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)', overflow: 'hidden' };

  return (
    <section
      ref={sectionRef}
      data-testid={testId}
      aria-label={hasTitle ? title : undefined}
      style={{ margin: insetsCss(margin), display: 'flex', flexDirection: 'column', ...card }}
    >
      {!plain && <div aria-hidden="true" style={{ height: 4, background: argb(accentColor) }} />}
      {hasTitle && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: headerAlignment,
            gap: 8,
            padding: insetsCss(headPadding),
          }}
        >
          <span style={{ flex: '1 1 auto', minWidth: 0, ...defaultTitleStyle(variant), ...titleStyle }}>{title}</span>
          {trailing}
          {collapsible && (
            <button
              type="button"
              className={HIT_AREA_CLASS}
              aria-label={title}
              aria-expanded={isExpanded}
              data-testid={testId ? `${testId}.toggle` : undefined}
              onClick={toggle}
              style={{
                ...bareButton,
                flex: 'none',
                width: 28,
                height: 28,
                borderRadius: 14,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: chevron ? 'transparent' : argb(houseColors.lightGreenFill),
              }}
            >
              <AssetIcon src={toggleIconPath(isExpanded, toggleIcon)} width={chevron ? 20 : 16} />
            </button>
          )}
        </div>
      )}
      {subHeader !== undefined && subHeader !== null && <div style={{ padding: insetsCss(padding) }}>{subHeader}</div>}
      <AnimatedSize open={isExpanded} alignTop durationMs={300} curve={curves.fastOutSlowIn}>
        <div style={{ padding: insetsCss(padding) }}>{children}</div>
      </AnimatedSize>
      {!isExpanded && footer !== undefined && footer !== null && (
        <div
          role={collapsible ? 'button' : undefined}
          tabIndex={collapsible ? 0 : undefined}
          data-testid={testId ? `${testId}.footer` : undefined}
          onClick={toggle}
          onKeyDown={(e) => {
            if (collapsible && (e.key === 'Enter' || e.key === ' ')) {
              e.preventDefault();
              toggle();
            }
          }}
          style={{ cursor: collapsible ? 'pointer' : 'default' }}
        >
          {footer}
        </div>
      )}
    </section>
  );
}
