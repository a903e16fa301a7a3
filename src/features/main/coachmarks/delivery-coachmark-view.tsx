import { useEffect, useId, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { afterNextFrame } from '@platform/timing/frame';
import { pageRoute, type PageRoute } from '@platform/navigation/navigator';
import { useNavigator, useRoute } from '@platform/navigation/navigator-view';
import { useScreenMetrics } from '@platform/screen/screen';
import { Timer } from '@platform/timing/timer';
import { useListenable } from '@platform/state/use-listenable';
import { AnimationController } from '@ui/animation/animation-controller';
import { cssEasing, curve, elasticOut, transform } from '@ui/animation/curves';
import { bareButton } from '@ui/buttons/bare-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { CutoutOverlayPainter, PopupTailPainter } from '@ui/painters/painters';
import type { Rect } from '@ui/painters/geometry';
import { colors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';

export const DELIVERY_COACHMARK_ROUTE = 'delivery_date_coachmark';
const COACHMARK_MARGIN = 8;
const OVERLAY_FADE_MS = 500;
const CLOSE_FADE_MS = 250;
const BUBBLE_MOVE_MS = 300;
const BUBBLE_MOVE_CURVE = curve(0.42, 0.0, 0.58, 1.0);
const BUBBLE_SCALE_MS = 600;
const ROW_SLIDE_MS = 300;
const ROW_SLIDE_CURVE = curve(0.215, 0.61, 0.355, 1.0);
const BUBBLE_START_DELAY_MS = 200;
const ROW_START_DELAY_MS = 300;

/**
 * The coachmark's route: see-through, shown at once (its views animate in themselves) and faded
 * out along an ease-out curve when it closes.
 */
export function buildDeliveryCoachmarkRoute(options: {
  target: () => HTMLElement | null;
  minutes: number | null;
}): PageRoute {
  return pageRoute({
    settings: { name: DELIVERY_COACHMARK_ROUTE },
    transition: 'overlayFade',
    transitionMs: 0,
    reverseTransitionMs: CLOSE_FADE_MS,
    transparent: true,
    builder: () => (
      <DeliveryOptionCoachmark
        target={options.target}
        margin={COACHMARK_MARGIN}
        bubble={<PriorityZoneBubble minutes={options.minutes} />}
      />
    ),
  });
}

/** An animation controller that exists from the view's start step until its end. */
function useController(durationMs: number): AnimationController | null {
  const [controller, setController] = useState<AnimationController | null>(null);
  useEffect(() => {
    const c = new AnimationController(durationMs);
    setController(c);
    return () => c.dispose();
  }, [durationMs]);
  useListenable(controller);
  return controller;
}

/** Top-left of the bubble: below the target, or above it when the space below is too short. */
export function bubblePosition(
  target: Rect,
  screenHeight: number,
  margin: number,
): { left: number; top: number } {
  const bottom = target.top + target.height;
  return {
    left: target.left - margin,
    top: bottom + 150 > screenHeight ? target.top - 150 : bottom + 20,
  };
}

interface CoachmarkLayout {
  readonly width: number;
  readonly height: number;
  /** The target within the overlay. */
  readonly target: Rect;
}

/** The target's box within the overlay; null when it has no box (not rendered or not laid out). */
function measureTarget(element: HTMLElement | null, overlay: DOMRect): Rect | null {
  if (!element) return null;
  const box = element.getBoundingClientRect();
  // The target pops in as the coachmark opens (scaled about its centre from nothing), so the
  // hole takes its laid-out size around the centre it is drawn at.
  const width = element.offsetWidth || box.width;
  const height = element.offsetHeight || box.height;
  if (width === 0 && height === 0) return null;
  const centreX = box.left + box.width / 2;
  const centreY = box.top + box.height / 2;
  return { left: centreX - width / 2 - overlay.left, top: centreY - height / 2 - overlay.top, width, height };
}

/**
 * The dimmed screen with a rounded hole around the target and the bubble next to it. Empty until
 * the first frame is on screen, when the target is measured; then it fades in. When the target has
 * no laid-out box then, it stays empty at the start of its fade. Any tap closes it, the empty one
 * too, so that an overlay with nothing to point at never holds the page under it.
 */
export function DeliveryOptionCoachmark({
  target,
  bubble,
  margin,
}: {
  target: () => HTMLElement | null;
  bubble: ReactNode;
  margin: number;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<CoachmarkLayout | null>(null);
  const fade = useController(OVERLAY_FADE_MS);
  const navigator = useNavigator();
  const route = useRoute();
  const labelId = useId();

  useEffect(() => {
    if (!fade) return;
    let live = true;
    afterNextFrame(() => {
      const root = rootRef.current;
      if (!live || !root) return;
      const box = root.getBoundingClientRect();
      const measured = measureTarget(target(), box);
      if (!measured) return;
      setLayout({ width: box.width, height: box.height, target: measured });
      fade.forward(0);
    });
    return () => {
      live = false;
    };
  }, [fade, target]);

  const close = () => {
    if (!route?.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };

  const place = layout ? bubblePosition(layout.target, layout.height, margin) : null;
  return (
    <div
      ref={rootRef}
      data-testid="delivery_coachmark"
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelId}
      onClick={layout ? undefined : close}
      style={{ position: 'absolute', inset: 0, opacity: fade?.value ?? 0 }}
    >
      {layout && place && (
        <>
          <button
            type="button"
            aria-label="Tutup"
            data-testid="delivery_coachmark.close"
            onClick={close}
            style={{
              ...bareButton,
              position: 'absolute',
              inset: 0,
              // A button does not stretch between its offsets by itself.
              width: '100%',
              height: '100%',
              display: 'block',
              cursor: 'default',
            }}
          >
            <CutoutOverlayPainter width={layout.width} height={layout.height} target={layout.target} />
          </button>
          <div
            id={labelId}
            data-testid="delivery_coachmark.bubble"
            style={{
              position: 'absolute',
              left: place.left,
              top: place.top,
              pointerEvents: 'none',
              transitionProperty: 'left, top',
              transitionDuration: `${BUBBLE_MOVE_MS}ms`,
              transitionTimingFunction: cssEasing(BUBBLE_MOVE_CURVE),
            }}
          >
            {bubble}
          </div>
        </>
      )}
    </div>
  );
}

/** Four equal corners with a smoothing; CSS draws them as plain round corners of the radius. */
export interface SmoothCorners {
  readonly radius: number;
  readonly smoothing: number;
  /** The corners as a CSS border radius. */
  readonly css: string;
}

export function smoothCornerRadius(radius: number): SmoothCorners {
  return { radius, smoothing: 0.6, css: `${radius}px` };
}

export function priorityZoneMessage(minutes: number | null): string {
  return `Selamat! Alamat kamu masuk zona prioritas pengiriman ${minutes ?? 10} menit loh. Yuk cobain!`;
}

const MASCOT = 'assets/images/zupi_motorcycle.png';
const MASCOT_SIZE = 64;

/**
 * The speech bubble: the message box with its pointer pops in on an elastic curve, then the
 * "Belanja Sekarang" row slides in from the left; the mascot rides beside the box. It has no tap
 * of its own: taps fall through to the overlay.
 */
export function PriorityZoneBubble({ minutes }: { minutes: number | null }) {
  const screen = useScreenMetrics();
  const bubbleController = useController(BUBBLE_SCALE_MS);
  const rowController = useController(ROW_SLIDE_MS);

  useEffect(() => {
    if (!bubbleController || !rowController) return;
    let rowTimer: Timer | null = null;
    const bubbleTimer = Timer.after(BUBBLE_START_DELAY_MS, () => {
      bubbleController.forward();
      rowTimer = Timer.after(ROW_START_DELAY_MS, () => rowController.forward());
    });
    return () => {
      bubbleTimer.cancel();
      rowTimer?.cancel();
    };
  }, [bubbleController, rowController]);

  const boxWidth = 0.8 * screen.width;
  const scale = elasticOut(bubbleController?.value ?? 0, 0.4);
  const rowOffset = -1 + transform(ROW_SLIDE_CURVE, rowController?.value ?? 0);
  const box: CSSProperties = {
    width: boxWidth,
    boxSizing: 'border-box',
    padding: 12,
    background: colors.white,
    borderRadius: smoothCornerRadius(12).css,
  };
  return (
    <div style={{ position: 'relative', width: boxWidth, overflow: 'visible' }}>
      <div style={{ position: 'relative' }}>
        <div
          data-testid="priority_zone_bubble.box"
          style={{ transform: `scale(${scale})`, transformOrigin: 'center', position: 'relative' }}
        >
          <div style={box}>
            <p style={textStyle('bodyLarge', { margin: 0, paddingRight: MASCOT_SIZE / 2 })}>
              {priorityZoneMessage(minutes)}
            </p>
          </div>
          <div style={{ position: 'absolute', right: 28, top: '100%' }}>
            <PopupTailPainter />
          </div>
        </div>
        <AssetIcon
          src={MASCOT}
          width={MASCOT_SIZE}
          style={{ position: 'absolute', left: boxWidth - MASCOT_SIZE / 2, bottom: -MASCOT_SIZE / 2 }}
        />
      </div>
      <div
        data-testid="priority_zone_bubble.action_row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          width: 'fit-content',
          marginTop: 20,
          transform: `translateX(${rowOffset * 100}%)`,
        }}
      >
        <span style={textStyle('titleMedium', { color: colors.white })}>Belanja Sekarang</span>
        <AssetIcon src="assets/icons/arrow_forward.svg" width={16} tint={colors.white} />
      </div>
    </div>
  );
}
