import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { ScrollController } from '@platform/scrolling/scroll-controller';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { lerpArgb } from '@ui/painters/geometry';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';

/** The status layout of an order waiting for its payment: no header picture, a solid bar. */
export const PENDING_LAYOUT = 'PENDING_LAYOUT';
/** The title colour of a bar that does not switch its colours. */
export const TOP_BAR_TITLE_COLOUR = 0xff050406;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** Where the blend starts and ends, as fractions of the expanded height scrolled. */
const BLEND_START = 0.1;
const BLEND_END = 0.3;

export interface OrderPageTopBarProps {
  onBack: () => void;
  layout: string;
  title: string;
  scrollController: ScrollController;
  titleColour?: number;
  /** ARGB: transparent over a loaded order's header picture, white otherwise. */
  backgroundColour: number;
  /** The scroll distance over which the bar turns from see-through to solid. */
  expandedHeight: number;
  /** Set once the live map knows the courier's position: the bar stops following the scroll. */
  solid: boolean;
  action?: ReactNode;
  /** The on-time celebration's header: the title turns from white to black with the blend. */
  switchesColours: boolean;
  waitingForPayment: boolean;
}

/** What the bar draws for one scroll position. */
export interface OrderTopBarLook {
  readonly blend: number;
  readonly arrowColour: number;
  /** Opacity of the dark circle behind the arrow; 0 draws none. */
  readonly circleOpacity: number;
  readonly titleColour: number;
  readonly titleWeight: number;
  readonly titleAtStart: boolean;
  readonly backgroundColour: number;
  readonly bottomLine: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The bar's colours at `scrollFraction` (offset over the expanded height): see-through with a
 * white arrow on a dark circle at the top, an ordinary white bar once scrolled past 30 %. A
 * solid bar (a pending order, a known courier position) keeps the colours of the top.
 */
export function orderTopBarLook(
  input: Pick<
    OrderPageTopBarProps,
    'layout' | 'solid' | 'switchesColours' | 'waitingForPayment' | 'backgroundColour' | 'titleColour'
  >,
  scrollFraction: number,
): OrderTopBarLook {
  const solid = input.layout === PENDING_LAYOUT || input.solid;
  // Rounded so that 20 % is a blend of exactly one half, not a hair above it.
  const raw = solid ? 0 : clamp((scrollFraction - BLEND_START) / (BLEND_END - BLEND_START), 0, 1);
  const t = Math.round(raw * 1e6) / 1e6;
  const waiting = input.waitingForPayment;
  const target = ((input.backgroundColour >>> 24) & 0xff) === 0 ? WHITE : input.backgroundColour;
  // The see-through bar fades in the target colour itself, not through a dark grey.
  const faded = (target & 0xffffff) + Math.round(((target >>> 24) & 0xff) * t) * 2 ** 24;
  return {
    blend: t,
    arrowColour: waiting ? BLACK : lerpArgb(WHITE, BLACK, t),
    circleOpacity: waiting ? 0 : clamp((1 - t) * 0.5, 0, 0.5),
    titleColour:
      input.switchesColours && !solid
        ? lerpArgb(WHITE, BLACK, t)
        : (input.titleColour ?? TOP_BAR_TITLE_COLOUR),
    titleWeight: waiting ? 600 : 700,
    titleAtStart: waiting,
    backgroundColour: solid ? input.backgroundColour : faded,
    bottomLine: waiting || scrollFraction >= BLEND_END,
  };
}

/** The order page's top bar over its header area: it blends from see-through to white as the page scrolls. */
export function OrderPageTopBar(props: OrderPageTopBarProps) {
  const { scrollController, expandedHeight } = props;
  const solid = props.layout === PENDING_LAYOUT || props.solid;
  const [scrollFraction, setScrollFraction] = useState(0);
  useEffect(() => {
    if (solid) return;
    const follow = () => setScrollFraction(expandedHeight > 0 ? scrollController.offset / expandedHeight : 0);
    scrollController.addListener(follow);
    return () => scrollController.removeListener(follow);
  }, [scrollController, expandedHeight, solid]);
  const look = orderTopBarLook(props, scrollFraction);
  const back = (
    <span
      data-testid="order_page.top_bar.back"
      data-circle={look.circleOpacity}
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: look.circleOpacity > 0 ? `rgba(0, 0, 0, ${look.circleOpacity})` : 'transparent',
      }}
    >
      <BackArrowGlyph width={18} color={argb(look.arrowColour)} />
    </span>
  );
  return (
    <div data-testid="order_page.top_bar" data-blend={look.blend.toFixed(2)}>
      <PageAppBar
        showBack
        backIcon={back}
        backIconSize={32}
        backLabel="Kembali"
        onBack={props.onBack}
        tightTitle
        revamp={look.titleAtStart}
        // The start-aligned title comes with a gradient; this bar paints its own background.
        flexibleArea={look.titleAtStart ? <span /> : undefined}
        title={
          <span
            data-testid="order_page.top_bar.title"
            style={{
              fontFamily: FONT_STACK,
              fontSize: sp(16),
              fontWeight: look.titleWeight,
              color: argb(look.titleColour),
            }}
          >
            {props.title}
          </span>
        }
        // The bar lays its actions out as a list: the one action needs a key of its own.
        actions={props.action ? [<Fragment key="action">{props.action}</Fragment>] : []}
        backgroundColor={look.backgroundColour}
        showDivider={look.bottomLine}
      />
    </div>
  );
}
