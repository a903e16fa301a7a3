import { useEffect, useRef } from 'react';
import { AnimationTrigger } from '../../ui/animation/animation-trigger';
import { PopInAnimation } from '../../ui/animation/pop-in-animation';
import { argb } from '../../ui/theme/colors';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';

/** The strip's pale green, for hosts that frame it. */
export const UPSELL_STRIP_BACKGROUND = argb(0xffeaf5e6);

/** How long the strip's pop-in runs. */
export const UPSELL_POP_IN_MS = 500;

/** The strip's state: the key of its pop-in and the trigger that plays it, stopped at first. */
export class UpsellTextBarState {
  readonly popInKey = 'upsell_text_bar.pop_in';
  readonly trigger = new AnimationTrigger(UPSELL_POP_IN_MS);

  dispose(): void {
    this.trigger.dispose();
  }
}

/** The strip with the delivery-fee upsell text, popped in by its trigger. */
export function UpsellTextBar({ text }: { text: string }) {
  const state = useRef<UpsellTextBarState | null>(null);
  state.current ??= new UpsellTextBarState();
  useEffect(() => {
    const s = state.current;
    return () => s?.dispose();
  }, []);
  const s = state.current;
  return (
    <div data-testid="upsell_text_bar" style={{ background: UPSELL_STRIP_BACKGROUND, padding: '8px 16px' }}>
      <PopInAnimation key={s.popInKey} trigger={s.trigger}>
        <span style={{ fontFamily: FONT_STACK, fontSize: sp(12), color: argb(0xff2b4d2f) }}>{text}</span>
      </PopInAnimation>
    </div>
  );
}
