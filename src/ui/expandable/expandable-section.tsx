import { useId, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AnimatedSize } from '../animation/animated-size';
import { curves } from '../animation/curves';
import type { Curve } from '../animation/curves';
import { AssetIcon } from '../images/asset-icon';
import { argb, houseColors } from '../theme/colors';
import { plainText, textStyle, sp } from '../theme/text-styles';
import { insetsAll, insetsCss } from './insets';
import type { Insets } from './insets';
import { bareButton } from '../buttons/bare-button';
import { HIT_AREA_CLASS } from '../buttons/hit-area';

export interface ExpandableSectionProps {
  /** Absent or empty: no header row and no toggle, so the section cannot fold. */
  title?: string | null;
  /** Drawn in the header row in place of the title text; the title still names the fold button. */
  header?: ReactNode;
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
  /**
   * "simple" or "light" for the plain looks; "list" for a row among others (a question, a list
   * of steps) whose title row folds it; "bare" for a block inside the caller's own card, its
   * header row the fold button; anything else the card.
   */
  variant?: string | null;
  /** Folded when first shown, as a list of closed questions is; open otherwise. */
  startFolded?: boolean;
  testId?: string;
}

interface Look {
  card: boolean;
  /** The block's own box. */
  frame: CSSProperties;
  /**
   * What the header row ends with when the whole row is the fold button: a turning caret or a
   * small chevron. Null: a round toggle button sits beside the title instead.
   */
  rowIndicator: 'caret' | 'chevron' | null;
  headerPadding: Insets;
  /** Between the header's text and what follows it in the row. */
  headerGap: number;
  toggleMargin: number;
  contentPadding: Insets;
  margin: Insets;
  titleStyle: CSSProperties;
  /** How the body folds: its height animated, or null for at once and left out of the page. */
  motion: { durationMs: number; curve: Curve; alignTop: boolean } | null;
}

const DEFAULT_MOTION = { durationMs: 300, curve: curves.fastOutSlowIn, alignTop: false };

export function expandableLook(variant: string | null | undefined): Look {
  const plain = {
    card: false,
    frame: { borderRadius: 7, overflow: 'hidden' } as CSSProperties,
    rowIndicator: null,
    headerPadding: insetsAll(0),
    headerGap: 0,
    toggleMargin: 0,
    contentPadding: { top: 8 },
    margin: { bottom: 20 },
    motion: DEFAULT_MOTION,
  };
  if (variant === 'simple' || variant === 'light') {
    return {
      ...plain,
      titleStyle:
        variant === 'simple'
          ? textStyle('bodyMedium', { color: argb(houseColors.greyText), fontWeight: 700 })
          : textStyle('bodyMedium', { fontSize: sp(18), fontWeight: 700 }),
    };
  }
  if (variant === 'list') {
    // A list of questions opens and closes at once: a closed answer is not on the page.
    return {
      ...plain,
      // A column, so the margins inside the body stay inside it.
      frame: { display: 'flex', flexDirection: 'column' },
      rowIndicator: 'caret',
      headerPadding: { top: 10, bottom: 10 },
      contentPadding: insetsAll(0),
      margin: insetsAll(0),
      titleStyle: plainText(13, 600),
      motion: null,
    };
  }
  if (variant === 'bare') {
    return {
      ...plain,
      frame: {},
      rowIndicator: 'chevron',
      headerGap: 12,
      contentPadding: insetsAll(0),
      margin: insetsAll(0),
      titleStyle: {},
      motion: { durationMs: 300, curve: curves.ease, alignTop: true },
    };
  }
  return {
    card: true,
    frame: {
      borderRadius: 7,
      overflow: 'hidden',
      background: '#ffffff',
      boxShadow: `0 4px 10px 0 ${argb(0x14000000)}`,
    },
    rowIndicator: null,
    headerPadding: insetsAll(20),
    headerGap: 0,
    toggleMargin: 16,
    contentPadding: insetsAll(20),
    margin: { bottom: 20 },
    titleStyle: textStyle('bodyMedium', { fontSize: sp(16), fontWeight: 700 }),
    motion: DEFAULT_MOTION,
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

/**
 * A titled block whose body the shopper can fold away: in the card look, one of two plain looks,
 * a row of a list, or bare inside the caller's own card.
 */
export function ExpandableSection({
  title,
  header,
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
  margin,
  stripColor = 0xfffd8d25,
  variant,
  startFolded = false,
  testId = 'expandable_section',
}: ExpandableSectionProps) {
  // Keeps its flag when the parent hands in a new title or body.
  const [expanded, setExpanded] = useState(!startFolded);
  const bodyId = useId();
  const look = expandableLook(variant);
  const toggle = () => {
    if (showToggle) setExpanded((e) => !e);
  };
  const chevron = toggleIcon === 'chevron';
  const icons = chevron ? ICONS.chevron : ICONS.arrow;
  const content = insetsCss(contentPadding ?? look.contentPadding);
  const heading = header ?? <span style={{ minWidth: 0, ...(titleStyle ?? look.titleStyle) }}>{title}</span>;
  const padded = <div style={{ padding: content }}>{body}</div>;
  return (
    <div
      data-testid={testId}
      data-expanded={expanded}
      style={{
        margin: insetsCss(margin ?? look.margin),
        ...look.frame,
      }}
    >
      {look.card && <div style={{ height: 5, background: argb(stripColor) }} />}
      {title && look.rowIndicator && showToggle ? (
        <button
          type="button"
          data-testid={`${testId}.header`}
          aria-expanded={expanded}
          aria-controls={bodyId}
          aria-label={title}
          onClick={toggle}
          style={{
            ...flatButton,
            width: '100%',
            padding: insetsCss(headerPadding ?? look.headerPadding),
            display: 'flex',
            alignItems: 'center',
            justifyContent: headerAlignment,
            gap: look.headerGap,
            textAlign: 'left',
          }}
        >
          {heading}
          {trailing}
          {look.rowIndicator === 'chevron' ? (
            <AssetIcon src={expanded ? ICONS.chevron.up : ICONS.chevron.down} width={8} />
          ) : (
            <span
              aria-hidden="true"
              style={{
                ...plainText(13, 600, argb(houseColors.greyText)),
                display: 'inline-block',
                transform: expanded ? 'rotate(180deg)' : 'none',
              }}
            >
              ⌄
            </span>
          )}
        </button>
      ) : title ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              padding: insetsCss(headerPadding ?? look.headerPadding),
              display: 'flex',
              alignItems: 'center',
              justifyContent: headerAlignment,
              gap: look.headerGap,
            }}
          >
            {heading}
            {trailing}
          </div>
          {showToggle && (
            <button
              type="button"
              data-testid={`${testId}.toggle`}
              aria-expanded={expanded}
              aria-controls={bodyId}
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
      {look.motion ? (
        <AnimatedSize
          id={bodyId}
          open={expanded}
          durationMs={look.motion.durationMs}
          curve={look.motion.curve}
          alignTop={look.motion.alignTop}
          testId={`${testId}.body`}
        >
          {padded}
        </AnimatedSize>
      ) : (
        <div id={bodyId} data-testid={`${testId}.body`} hidden={!expanded}>
          {expanded ? padded : null}
        </div>
      )}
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
