/*
 * Draws a widget's cards as a sideways-scrolling grid with a header and a countdown, and leaves
 * the bookkeeping to a state object that outlives single renders. Each render hands that object
 * the newest props and reads the banner height, header height and countdown parts from it. The
 * object in turn sees the page only through a port, which measures the header, exposes the scroll
 * position and asks for another render. Layout effects start and release it with the component,
 * and a later effect tells it when the props have changed. The countdown view holds no state: it
 * picks its line from the clock at render time and prints the parts it is given.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useBuildContext } from '@platform/page/use-page-state';
import { textScale } from '@platform/screen/text-scale';
import { slideUpAnimated } from '@ui/animation/slide-up-animated';
import { PageImageProvider, NetworkImage } from '@ui/images/page-image-provider';
import { Bone, Shimmer } from '@ui/placeholders/shimmer';
import { ThematicWidgetSkeleton } from '@ui/placeholders/skeletons';
import { argb } from '@ui/theme/colors';
import { sp, textStyle } from '@ui/theme/text-styles';
import { countdownLineOf, nextPeriodText, type CountdownInputs, type CountdownParts } from './thematic-widget-countdown';
import {
  isBannerLayout,
  LOADING_CARD_HEIGHT,
  rowChildAspectRatio,
  rowGridHeight,
  showsSeeAll,
  type RowMetrics,
} from './thematic-widget-row-sizes';
import {
  ThematicProductRowState,
  type RowScroller,
  type RowViewPort,
  type ThematicProductRowProps,
} from './thematic-widget-row-state';

const IMAGE_FEATURE = 'thematic_widget';

/**
 * Lets the state object read the scroll position without knowing the DOM. The element is null
 * before the grid is mounted and while no cards are drawn, and both numbers then read 0.
 */
class ElementScroller implements RowScroller {
  element: HTMLDivElement | null = null;
  get attached() {
    return this.element !== null;
  }
  get offset() {
    return this.element?.scrollLeft ?? 0;
  }
  /**
   * How far the grid can scroll: 1200 px of content in a 360 px box gives 840. Content that fits
   * gives 0.
   */
  get maxScrollExtent() {
    const e = this.element;
    return e ? Math.max(0, e.scrollWidth - e.clientWidth) : 0;
  }
}

/**
 * One thematic widget as a horizontally scrolling grid of cards under its header: promotion
 * icon, title, subtitle, see-all and countdown. A brand widget with a banner lays the header over
 * the banner's top and its cards over the bottom.
 */
export function ThematicProductRow(row: ThematicProductRowProps) {
  const context = useBuildContext();
  // The count itself is never read; raising it is just a way to force a render when the state
  // object has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef(new ElementScroller()).current;
  const header = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  // Built once and kept, so mounted has to be a getter: a plain property would hold the false of
  // the first render for good.
  const port = useRef<RowViewPort>({
    get mounted() {
      return mounted.current;
    },
    get screenWidth() {
      return context.screen.width;
    },
    scroller,
    // Null means that there is nothing to measure yet, either because the header is not in the
    // document or because it has no height, so a caller can tell this from a real height.
    measureHeader: () => {
      const e = header.current;
      if (!e || !e.isConnected) return null;
      const h = e.getBoundingClientRect().height;
      return h > 0 ? h : null;
    },
    // A request that comes in after unmounting is dropped here.
    rebuild: () => {
      if (mounted.current) rebuild();
    },
  }).current;
  const stateRef = useRef<ThematicProductRowState | null>(null);
  // Runs on the first render only; later renders keep the same object, and with it whatever it has
  // measured or loaded.
  stateRef.current ??= new ThematicProductRowState(row, port);
  const state = stateRef.current;
  const previous = useRef(row);
  // Set during the render, before anything below reads the state, so scroll callbacks also work
  // with the newest props.
  state.row = row;

  // A layout effect runs once the elements exist but before the browser paints, so the header can
  // already be measured. The flag must be set before start(), or a render requested from there
  // would be dropped; on the way out it is cleared first, so release() cannot cause one.
  useLayoutEffect(() => {
    mounted.current = true;
    state.start();
    return () => {
      mounted.current = false;
      state.release();
    };
  }, [state]);

  // Runs after every render but compares by identity. A render forced by the state object keeps
  // the same props object and is skipped, while one from the parent brings a new object and counts
  // as a change even if its fields are equal. The old props are passed on before being replaced.
  useEffect(() => {
    if (previous.current !== row) state.didUpdate(previous.current);
    previous.current = row;
  });

  const metrics: RowMetrics = { width: context.screen.width, textScale: textScale() };
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order whether or not there are cards.
  if (row.cards.length === 0) {
    return row.loading ? <ThematicWidgetSkeleton /> : null;
  }
  const compact = row.cardStyle === 'compact';
  // At least one row, because the row count is a divisor below.
  const rows = Math.max(1, row.rows);
  const gridHeight = rowGridHeight(metrics, row.cardOptionFlags, compact, rows, row.brandWidget);
  const cellHeight = gridHeight / rows;
  // The ratio is height over width: a 400 px grid of 2 rows has cells 200 px high, and a ratio of
  // 1.6 makes them 125 px wide.
  const cellWidth = cellHeight / rowChildAspectRatio(metrics, compact, rows, row.brandWidget);
  const banner = isBannerLayout(row.brandWidget, row.bannerUrl);

  // The measured box includes its padding and the countdown, so the header height changes when a
  // countdown line appears or goes.
  const headerColumn = (
    <div ref={header} style={{ padding: '12px 16px 8px' }}>
      <RowHeader row={row} />
      <RowCountdown row={row} parts={state.countdownParts} />
    </div>
  );
  // Cards fill column by column, so with 2 rows the first two share the first column. The box is 8
  // px higher than the cells, which the 4 px of padding above and below use up under border-box
  // sizing.
  const grid = slideUpAnimated(
    <div
      ref={(e) => {
        // React calls an inline ref again on each update, first with null and then with the
        // element, so the element should be read through the scroller and not kept elsewhere.
        scroller.element = e;
      }}
      data-testid={`thematic_widget.grid.${row.rowId}`}
      onScroll={() => state.onScroll()}
      style={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(${rows}, ${cellHeight}px)`,
        gridAutoColumns: `${cellWidth}px`,
        columnGap: 8,
        // A little room above and below the cells for the cards' shadows and borders.
        boxSizing: 'border-box',
        height: gridHeight + 8,
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: '4px 16px',
        scrollbarWidth: 'none',
      }}
    >
      {row.cards.map((card, i) => (
        <div
          key={i}
          // A card taller than its estimated cell keeps its top in view.
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: row.brandWidget ? 'flex-end' : 'flex-start',
          }}
        >
          {card}
        </div>
      ))}
      {row.hasMore && (
        <LoadingCard
          width={Math.min(metrics.width * 0.3, cellWidth)}
          height={Math.min(LOADING_CARD_HEIGHT, gridHeight)}
        />
      )}
    </div>,
  );
  // The image keeps its height at the top and the colour fills what remains. It lies behind the
  // content because it comes first among the positioned children, which is why the content
  // wrappers below are positioned too.
  const background = (
    <div aria-hidden style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {(row.bannerUrl ?? '') !== '' && (
        <NetworkImage
          provider={new PageImageProvider(row.bannerUrl ?? '', IMAGE_FEATURE)}
          width="100%"
          height={state.bannerHeight}
          fit="cover"
          style={{ objectPosition: 'left top', flex: 'none' }}
        />
      )}
      <div style={{ flex: 1, background: argb(row.backgroundColor) }} />
    </div>
  );
  // In the banner layout header and grid are both absolute and give the box no height, so it is
  // computed: a header of 80 and a grid of 220 need 80 + 12 + 220 = 312 px, but a banner of 360
  // wins. Other layouts take their height from the content.
  const height = banner ? Math.max(state.headerHeight + 12 + gridHeight, state.bannerHeight) : undefined;
  return (
    <div
      data-testid={`thematic_widget.row.${row.rowId}`}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: height !== undefined && height > 0 ? height : undefined,
        paddingBottom: banner ? 0 : 12,
      }}
    >
      {background}
      {banner ? (
        <>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{headerColumn}</div>
          <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>{grid}</div>
        </>
      ) : (
        <div style={{ position: 'relative' }}>
          {headerColumn}
          {grid}
        </div>
      )}
    </div>
  );
}

function RowHeader({ row }: { row: ThematicProductRowProps }) {
  const context = useBuildContext();
  const icon = row.promoIconUrl ?? '';
  // A brand widget with no icon, title or subtitle drops the whole block; other widgets keep it
  // even when empty. The see-all still sits at the right because of its automatic left margin.
  const hasTitleBlock = icon !== '' || row.title.trim() !== '' || row.subtitle !== '' || !row.brandWidget;
  // Only the printed text is blanked when the banner serves as the title. The block above is
  // decided by the original title, so the heading element stays.
  const title = row.title.trim() === '' || row.bannerAsTitle ? '' : row.title;
  const color = argb(row.titleColor);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      {hasTitleBlock && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {icon !== '' && (
            <NetworkImage
              provider={new PageImageProvider(icon, IMAGE_FEATURE)}
              width={28}
              height={28}
              fit="contain"
            />
          )}
          <div style={{ maxWidth: context.screen.width * 0.6 }}>
            <h2
              style={textStyle('titleMedium', {
                margin: 0,
                color,
                fontWeight: row.sourcePage === 'homepage' ? 700 : 600,
              })}
            >
              {title}
            </h2>
            {row.subtitle !== '' && (
              <p style={{ margin: '2px 0 0', fontSize: sp(12), color }}>{row.subtitle}</p>
            )}
          </div>
        </div>
      )}
      {showsSeeAll(row.seeAllLabel, row.cards.length) && (
        <button
          type="button"
          data-testid={`thematic_widget.see_all.${row.rowId}`}
          onClick={() => row.onSeeAll?.()}
          style={{
            border: 0,
            background: 'none',
            padding: '4px 0',
            marginLeft: 'auto',
            cursor: 'pointer',
            color: argb(row.seeAllColor),
            fontWeight: 700,
            fontSize: sp(13),
            whiteSpace: 'nowrap',
          }}
        >
          {row.seeAllLabel}
        </button>
      )}
    </div>
  );
}

function TimerIcon({ color }: { color: string }) {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden fill="none" stroke={color} strokeWidth={2.5}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2 2M9 2h6" />
    </svg>
  );
}

/**
 * The parts come from the row's state object and may be empty before its first tick.
 */
function RowCountdown({ row, parts }: { row: ThematicProductRowProps; parts: Partial<CountdownParts> }) {
  return (
    <ThematicCountdownView
      id={row.rowId}
      inputs={{
        timerEnabled: row.timerEnabled,
        start: row.start,
        end: row.end,
        recurring: row.recurring,
        recurringInterval: row.recurringInterval,
      }}
      textColor={argb(row.titleColor)}
      timerColor={argb(row.timerColor)}
      label={row.timerLabel}
      defaultLabel="Berakhir Dalam"
      parts={parts}
    />
  );
}

/** A widget's countdown line: the next-period pill, or the hour, minute and second boxes. */
export function ThematicCountdownView(props: {
  id: string;
  inputs: CountdownInputs;
  textColor: string;
  /**
   * Null draws the border and digits transparent, so the line keeps its size.
   */
  timerColor: string | null;
  label: string | null;
  defaultLabel: string;
  parts: Partial<CountdownParts>;
}) {
  const { parts } = props;
  // The line is chosen anew at each render, so it changes only when something renders again. It
  // does not depend on the parts, so boxes can appear before there are values for them.
  const line = countdownLineOf(props.inputs, new Date());
  if (line === null) return null;
  const titleColor = props.textColor;
  const timerColor = props.timerColor ?? 'transparent';
  if (line === 'nextPeriod') {
    return (
      <div
        data-testid={`thematic_widget.next_period.${props.id}`}
        style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}
      >
        <span style={{ fontSize: sp(12), color: titleColor }}>Periode Berikutnya</span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: `1px solid ${timerColor}`,
            borderRadius: 12,
            padding: '1px 8px',
            fontSize: sp(12),
            fontWeight: 700,
            color: timerColor,
          }}
        >
          <TimerIcon color={timerColor} />
          {nextPeriodText(parts)}
        </span>
      </div>
    );
  }
  // The boxes grow with the text scale so that enlarged digits still fit: 24 px at scale 1, 36 px
  // at 1.5.
  const box = 24 * textScale();
  const label = props.label ?? '';
  // The order of the keys matters, since the boxes are placed by index between the colons below.
  const boxes = (['hour', 'minute', 'second'] as const).map((key) => (
    <span
      key={key}
      style={{
        width: box,
        height: box,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${timerColor}`,
        borderRadius: 4,
        fontSize: sp(12),
        fontWeight: 700,
        color: timerColor,
      }}
    >
      {parts[key] ?? '00'}
    </span>
  ));
  return (
    <div
      data-testid={`thematic_widget.ends_in.${props.id}`}
      role="timer"
      style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}
    >
      <span style={{ fontSize: sp(12), color: titleColor, marginRight: 4 }}>
        {label === '' ? props.defaultLabel : label}
      </span>
      {boxes[0]}
      <span style={{ color: titleColor }}>:</span>
      {boxes[1]}
      <span style={{ color: titleColor }}>:</span>
      {boxes[2]}
    </div>
  );
}

/**
 * Spans all grid rows, so it takes a column of its own after the last card, with the placeholder
 * centred vertically. On a 360 px screen the caller limits its width to 108 px, or to the cell
 * width if that is smaller.
 */
function LoadingCard({ width, height }: { width: number; height: number }) {
  return (
    <div aria-hidden style={{ gridRow: '1 / -1', width, display: 'flex', alignItems: 'center' }}>
      <Shimmer>
        <Bone width={width} height={height} style={{ borderRadius: 8 }} />
      </Shimmer>
    </div>
  );
}
