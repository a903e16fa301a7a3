import { useEffect, useRef, useState } from 'react';
import { getScreenMetrics } from '@platform/screen/screen';
import type { DeliveryFeeUpsellProvider } from '@features/cart';
import { AnimationTrigger } from '@ui/animation/animation-trigger';
import { fireConfetti, type ConfettiEmitter, type ConfettiSettings } from '@ui/animation/confetti';
import { curve, cssEasing } from '@ui/animation/curves';
import { PopInAnimation } from '@ui/animation/pop-in-animation';
import { AssetIcon } from '@ui/images/asset-icon';
import { upsellHtmlNodes } from '@ui/format/upsell-html';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

/** The strip's pale green, for hosts that frame it. */
export const UPSELL_STRIP_BACKGROUND = argb(0xffeaf5e6);

export const UPSELL_POP_IN_MS = 250;
export const UPSELL_BAR_MS = 400;
export const UPSELL_BAR_CURVE = curve(0.42, 0, 0.58, 1);
export const UPSELL_FADE_MS = 250;
export const UPSELL_SIZE_MS = 150;

export const UPSELL_CONFETTI: ConfettiSettings = {
  maxBlastForce: 20,
  minBlastForce: 10,
  gravity: 0.2,
  emissionFrequency: 0.7,
  particlesPerEmission: 1,
  particleDrag: 0.05,
  minSize: { width: 5, height: 5 },
  maxSize: { width: 6, height: 6 },
  strokeColor: '#000000',
  strokeWidth: 0,
  durationMs: 1000,
};

/** One direction each: up and to the right from the left corner, up and to the left from the right. */
export const LEFT_CONFETTI_DIRECTION = -0.3 * Math.PI;
export const RIGHT_CONFETTI_DIRECTION = -0.7 * Math.PI;

const BAR_HEIGHT = 4;
const GREEN = argb(0xff2e7d32);

export type UpsellSource = Pick<
  DeliveryFeeUpsellProvider,
  'upsell' | 'animateIcon' | 'previousProgress' | 'celebrated' | 'clearIconAnimation' | 'markCelebrated'
>;

export type FireConfetti = (
  emitters: readonly ConfettiEmitter[],
  settings: ConfettiSettings,
  owner: Element | null,
) => Promise<void>;

/** The strip's state: the trigger of the icon's pop-in, stopped at first. */
export class UpsellTextBarState {
  readonly popInKey = 'upsell_text_bar.pop_in';
  readonly trigger = new AnimationTrigger(UPSELL_POP_IN_MS);

  dispose(): void {
    this.trigger.dispose();
  }
}

export interface UpsellTextBarProps {
  /** The upsell holder; the host rebuilds the bar when it notifies. */
  readonly source: UpsellSource;
  /** Whether the strip's page is the current route: confetti plays only there. */
  readonly isCurrentRoute: boolean;
  readonly fire?: FireConfetti;
}

/**
 * The delivery-fee upsell strip: the icon (popped in when the holder asks), the upsell text with
 * its bold amounts, and the progress bar towards the target, gone once the target is reached.
 * Reaching the target plays the confetti from both bottom corners once per run.
 */
export function UpsellTextBar({ source, isCurrentRoute, fire = fireConfetti }: UpsellTextBarProps) {
  const state = useRef<UpsellTextBarState | null>(null);
  state.current ??= new UpsellTextBarState();
  const strip = useRef<HTMLDivElement | null>(null);
  const upsell = source.upsell;
  const progress = Math.min(1, Math.max(0, upsell?.progressToMaxTierPercentage ?? 0));
  // The bar grows from its previous value (0 at first), so it is drawn there first and then moved.
  const [shown, setShown] = useState(0);
  const barOpen = progress < 1;
  // A closing bar stays for its fade, then is replaced by nothing.
  const [barMounted, setBarMounted] = useState(barOpen);
  useEffect(() => {
    if (barOpen) {
      setBarMounted(true);
      return;
    }
    const timer = setTimeout(() => setBarMounted(false), UPSELL_FADE_MS);
    return () => clearTimeout(timer);
  }, [barOpen]);

  useEffect(() => {
    const s = state.current;
    return () => s?.dispose();
  }, []);

  useEffect(() => setShown(progress), [progress]);

  useEffect(() => {
    if (upsell === null) return;
    const reachedAgain = source.previousProgress >= 1 && progress >= 1;
    if (source.animateIcon && !reachedAgain) state.current?.trigger.play();
    if (isCurrentRoute && !source.celebrated && progress >= 1) {
      source.markCelebrated();
      const box = strip.current?.getBoundingClientRect();
      const screen = getScreenMetrics();
      const w = screen.width || 1;
      const h = screen.height || 1;
      const bottom = box ? box.bottom / h : 1;
      void fire(
        [
          { x: box ? box.left / w : 0, y: bottom, directionRad: LEFT_CONFETTI_DIRECTION },
          { x: box ? box.right / w : 1, y: bottom, directionRad: RIGHT_CONFETTI_DIRECTION },
        ],
        UPSELL_CONFETTI,
        strip.current,
      );
    }
  });

  if (upsell === null) return null;
  const s = state.current;
  return (
    <div
      ref={strip}
      data-testid="upsell_text_bar"
      style={{
        background: UPSELL_STRIP_BACKGROUND,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        padding: '8px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <PopInAnimation key={s.popInKey} trigger={s.trigger} onEnd={() => source.clearIconAnimation()}>
        <AssetIcon src="assets/icons/upsell_text_icon.svg" width={24} />
      </PopInAnimation>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="upsell_text_bar.text"
          style={{ fontFamily: FONT_STACK, fontSize: sp(12), lineHeight: 1.35, color: argb(0xff2b4d2f) }}
        >
          {upsellHtmlNodes(upsell.upsellText ?? '')}
        </span>
        <div
          aria-hidden={!barOpen}
          style={{
            height: barOpen ? BAR_HEIGHT + 6 : 0,
            opacity: barOpen ? 1 : 0,
            overflow: 'hidden',
            transition: `height ${UPSELL_SIZE_MS}ms ease, opacity ${UPSELL_FADE_MS}ms ease`,
          }}
        >
          {barMounted && (
            <div
              role="progressbar"
              aria-label="Progres menuju ongkir termurah"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
              data-testid="upsell_text_bar.progress"
              style={{ marginTop: 6, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT, background: argb(0xffc8e6c9) }}
            >
              <div
                data-testid="upsell_text_bar.progress_value"
                style={{
                  height: '100%',
                  width: `${shown * 100}%`,
                  borderRadius: BAR_HEIGHT,
                  background: GREEN,
                  transition: `width ${UPSELL_BAR_MS}ms ${cssEasing(UPSELL_BAR_CURVE)}`,
                }}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
