/*
 * Draws the message host's current snack bar and turns pointer input into calls on the host. The
 * outer component re-renders on host changes and mounts one inner component per bar, keyed by its
 * id, so drag state and the entrance animation start anew with each bar. A press is tracked until
 * it passes the slop, then moves the bar, and its release either closes the bar with 'swipe' or
 * lets it spring back. The host owns all timing: an exiting bar stays mounted, playing its exit
 * animation, until the host replaces or drops it.
 */
import { useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import { SNACK_BAR_EXIT_MS } from './message-host';
import type { MessageHost, SnackBarController, SnackBarInsets } from './message-host';
import { useListenable } from '../state/use-listenable';

/** A downward drag longer than this closes a swipeable bar. */
export const SNACK_BAR_SWIPE_THRESHOLD_PX = 40;
/**
 * How far the pointer must travel down before a press becomes a drag. Until then it is a tap:
 * the pointer is not captured, since a captured pointer's click goes to the bar itself and never
 * reaches a button inside the bar's content (a toast's own action, for one).
 */
export const SNACK_BAR_DRAG_SLOP_PX = 8;

/**
 * Length of the entrance only; the exit animation uses the host's own constant so that it ends
 * when the host takes the bar away.
 */
const ENTER_MS = 250;
const DEFAULT_BACKGROUND = '#323232';
/**
 * Merged side by side with the request's margin, so a request may override a single side.
 */
const DEFAULT_FLOATING_MARGIN: Required<SnackBarInsets> = { left: 15, right: 15, top: 5, bottom: 10 };
/**
 * Used only when the request gives no padding at all; unlike the margin, a partly given padding is
 * not filled up from these values.
 */
const DEFAULT_FIXED_PADDING: Required<SnackBarInsets> = { left: 16, right: 16, top: 14, bottom: 14 };
const DEFAULT_FLOATING_PADDING: Required<SnackBarInsets> = { left: 16, right: 8, top: 14, bottom: 14 };
const DEFAULT_ELEVATION = 6;

const KEYFRAMES = `
@keyframes lsnack-in { from { opacity: 0; transform: translateY(100%); } to { opacity: 1; transform: none; } }
@keyframes lsnack-out { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(100%); } }
`;

/**
 * Shows the host's current snack bar at the bottom of the nearest positioned ancestor. Each bar
 * slides and fades in when it becomes current and out while the host runs its exit time.
 */
export function MessageHostView({ host }: { host: MessageHost }) {
  // The host is one mutable object whose identity does not change, so without this subscription a
  // new current bar or status would not cause a render.
  useListenable(host);
  const bar = host.current;
  return (
    <>
      <style href="lumbira-snack-bar" precedence="default">
        {KEYFRAMES}
      </style>
      {bar && <SnackBarView key={bar.id} host={host} bar={bar} />}
    </>
  );
}

function SnackBarView({ host, bar }: { host: MessageHost; bar: SnackBarController }) {
  const { request } = bar;
  const floating = request.behavior === 'floating';
  const swipeable = request.dismissDirection !== 'none';
  const exiting = bar.status === 'exiting';
  // The press in progress, or null. It is a ref because the handlers must see changes at once and
  // nothing drawn depends on it; the drawn distance is the state below.
  const drag = useRef<{ pointerId: number; startY: number; dragging: boolean } | null>(null);
  const [dragOffset, setDragOffset] = useState(0);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // An exiting bar already has its close reason, so it takes no new drag. Presses on the action
    // button don't arrive here, since that button stops their propagation.
    if (!swipeable || exiting) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Ignores moves without a press and moves of a second finger.
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.dragging) {
      // A move of 8 px is still a tap and 9 px starts a drag. The check is skipped once dragging,
      // so moving back up doesn't turn the drag into a tap again.
      if (e.clientY - d.startY <= SNACK_BAR_DRAG_SLOP_PX) return;
      // Now a drag: keep following the pointer once it leaves the bar.
      d.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Measured from the press, slop included, so the first drawn offset is at least 9 px for
    // whole-pixel moves. Clamped at 0, so the bar can't be pulled above its resting place.
    setDragOffset(Math.max(0, e.clientY - d.startY));
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // Only the release position counts: 60 px down and back to 30 px springs back. On closing, the
    // offset is kept, so the bar animates out from where it was let go.
    if (e.clientY - d.startY > SNACK_BAR_SWIPE_THRESHOLD_PX) bar.close('swipe');
    else setDragOffset(0);
  };
  const onPointerCancel = () => {
    drag.current = null;
    setDragOffset(0);
  };

  const margin = floating ? { ...DEFAULT_FLOATING_MARGIN, ...request.margin } : null;
  // A given padding is completed with zeros: { left: 20 } becomes '0px 0px 0px 20px'.
  const padding = request.padding
    ? { left: 0, right: 0, top: 0, bottom: 0, ...request.padding }
    : floating
      ? DEFAULT_FLOATING_PADDING
      : DEFAULT_FIXED_PADDING;
  const elevation = request.elevation ?? DEFAULT_ELEVATION;

  // Spans the full width but lets pointer events through, so the page beside a floating bar stays
  // tappable; the box switches them on again for itself. The 'both' fill holds the last frame
  // until the host drops the bar.
  const wrapper: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: request.bottomInset ?? 0,
    zIndex: 1000,
    pointerEvents: 'none',
    animation: exiting
      ? `lsnack-out ${SNACK_BAR_EXIT_MS}ms ease-in both`
      : `lsnack-in ${ENTER_MS}ms ease-out both`,
  };
  // touchAction 'none' keeps the browser from taking a vertical drag for scrolling, which would
  // cancel the pointer. The shadow grows with elevation: 6 gives a 3px offset and a 9px blur.
  const box: CSSProperties = {
    pointerEvents: exiting ? 'none' : 'auto',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    overflow: 'hidden',
    touchAction: swipeable ? 'none' : undefined,
    background: request.backgroundColor ?? DEFAULT_BACKGROUND,
    color: '#ffffff',
    fontSize: 14,
    lineHeight: 1.43,
    boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0,0,0,0.3)` : 'none',
    borderRadius: floating ? 4 : 0,
    margin: margin ? `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` : 0,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    transform: dragOffset > 0 ? `translateY(${dragOffset}px)` : undefined,
  };

  // Two nested elements, because the wrapper's animation and the box's drag offset both set
  // transform and would override each other on a single element.
  return (
    <div style={wrapper}>
      <div
        role="status"
        aria-live="polite"
        data-testid="snack_bar"
        data-key={request.key}
        data-behavior={floating ? 'floating' : 'fixed'}
        data-status={bar.status}
        style={box}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{request.content}</div>
        {request.action && (
          <button
            type="button"
            data-testid="snack_bar.action"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => host.pressAction(bar)}
            style={{
              marginLeft: 8,
              padding: '0 8px',
              border: 'none',
              background: 'transparent',
              color: '#8ab4f8',
              font: 'inherit',
              fontWeight: 500,
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            {request.action.label}
          </button>
        )}
      </div>
    </div>
  );
}
