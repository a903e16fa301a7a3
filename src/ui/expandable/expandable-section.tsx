import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AnimatedSize } from '../animation/animated-size';
import { argb, houseColors } from '../theme/colors';
import { textStyle, sp } from '../theme/text-styles';
import { insetsAll, insetsCss } from './insets';
import type { Insets } from './insets';
import { bareButton } from '../buttons/bare-button';
import { HIT_AREA_CLASS } from '../buttons/hit-area';

export interface ExpandableSectionProps {
  /** Absent or empty: no header row and no toggle, so the section cannot fold. */
  title?: string | null;
  titleStyle?: CSSProperties;
  trailing?: ReactNode;
  /** How title and trailing share the header row (CSS justify-content). */
  headerAlignment?: CSSProperties['justifyContent'];
  showToggle?: boolean;
  /** "chevron" for the chevrons; anything else the arrows. */
  toggleIcon?: string | null;
  subtitle?: ReactNode;
  body: ReactNode;
  /** Shown only while folded; a tap on it unfolds. */
  footer?: ReactNode;
  contentPadding?: Insets;
  headerPadding?: Insets;
  margin?: Insets;
  /** 0xAARRGGBB of the card look's top strip. */
  stripColor?: number;
  /** "simple" or "light" for the plain looks; anything else the card. */
  variant?: string | null;
  testId?: string;
}

interface Look {
  card: boolean;
  headerPadding: Insets;
  toggleMargin: number;
  contentPadding: Insets;
  titleStyle: CSSProperties;
}

export function expandableLook(variant: string | null | undefined): Look {
  if (variant === 'simple' || variant === 'light') {
    return {
      card: false,
      headerPadding: insetsAll(0),
      toggleMargin: 0,
      contentPadding: { top: 8 },
      titleStyle:
        variant === 'simple'
          ? textStyle('bodyMedium', { color: argb(houseColors.greyText), fontWeight: 700 })
          : textStyle('bodyMedium', { fontSize: sp(18), fontWeight: 700 }),
    };
  }
  return {
    card: true,
    headerPadding: insetsAll(20),
    toggleMargin: 16,
    contentPadding: insetsAll(20),
    titleStyle: textStyle('bodyMedium', { fontSize: sp(16), fontWeight: 700 }),
  };
}

const ICONS = {
  chevron: { up: '/assets/icons/chevron_up.svg', down: '/assets/icons/chevron_down.svg' },
  arrow: { up: '/assets/icons/arrow_up.svg', down: '/assets/icons/arrow_down.svg' },
};

const flatButton: CSSProperties = {
  ...bareButton,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

/** A titled block whose body the shopper can fold away, in the card look or one of two plain looks. */
export function ExpandableSection({
  title,
  titleStyle,
  trailing,
  headerAlignment = 'space-between',
  showToggle = false,
  toggleIcon,
  subtitle,
  body,
  footer,
  contentPadding,
  headerPadding,
  margin = { bottom: 20 },
  stripColor = 0xfffd8d25,
  variant,
  testId = 'expandable_section',
}: ExpandableSectionProps) {
  // Starts open and keeps its flag when the parent hands in a new title or body.
  const [expanded, setExpanded] = useState(true);
  const look = expandableLook(variant);
  const toggle = () => {
    if (showToggle) setExpanded((e) => !e);
  };
  const chevron = toggleIcon === 'chevron';
  const icons = chevron ? ICONS.chevron : ICONS.arrow;
  const content = insetsCss(contentPadding ?? look.contentPadding);
  return (
    <div
      data-testid={testId}
      data-expanded={expanded}
      style={{
        margin: insetsCss(margin),
        borderRadius: 7,
        overflow: 'hidden',
        ...(look.card ? { background: '#ffffff', boxShadow: `0 4px 10px 0 ${argb(0x14000000)}` } : {}),
      }}
    >
      {look.card && <div style={{ height: 5, background: argb(stripColor) }} />}
      {title ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              padding: insetsCss(headerPadding ?? look.headerPadding),
              display: 'flex',
              alignItems: 'center',
              justifyContent: headerAlignment,
            }}
          >
            <span style={{ minWidth: 0, ...(titleStyle ?? look.titleStyle) }}>{title}</span>
            {trailing}
          </div>
          {showToggle && (
            <button
              type="button"
              data-testid={`${testId}.toggle`}
              aria-expanded={expanded}
              // A disclosure button is named after what it folds; aria-expanded says which way.
              aria-label={title}
              className={HIT_AREA_CLASS}
              onClick={toggle}
              style={{
                ...flatButton,
                flex: 'none',
                margin: look.toggleMargin,
                width: 30,
                height: 30,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: chevron ? 'transparent' : argb(houseColors.lightGreenFill),
              }}
            >
              <img src={expanded ? icons.up : icons.down} alt="" width={24} height={24} />
            </button>
          )}
        </div>
      ) : null}
      {subtitle != null && <div style={{ padding: content }}>{subtitle}</div>}
      <AnimatedSize open={expanded} testId={`${testId}.body`}>
        <div style={{ padding: content }}>{body}</div>
      </AnimatedSize>
      {!expanded && footer != null && (
        <button
          type="button"
          data-testid={`${testId}.footer`}
          onClick={toggle}
          style={{ ...flatButton, display: 'block', width: '100%' }}
        >
          {footer}
        </button>
      )}
    </div>
  );
}
