import type { BuildContext } from '@platform/page/page-state';
import { Timer } from '@platform/timing/timer';
import type { FocusNode } from '@ui/widgets/inputs/text-input-controllers';

/** Screens lower than this count as short: a focused code field is scrolled above the keyboard. */
export const SHORT_SCREEN_HEIGHT = 800;
export const FOCUS_SCROLL_DELAY_MS = 500;

export function isShortScreen(context: Pick<BuildContext, 'screen'>): boolean {
  return context.screen.height < SHORT_SCREEN_HEIGHT;
}

/** The scroll view a page step drives; null while that step is not on screen. */
export interface ScrollController {
  element: HTMLElement | null;
}

export function jumpToEnd(controller: ScrollController): void {
  const el = controller.element;
  if (el) el.scrollTop = el.scrollHeight - el.clientHeight;
}

export function jumpTo(controller: ScrollController, offset: number): void {
  const el = controller.element;
  if (el) el.scrollTop = offset;
}

/**
 * Run from a focus listener of a code field: on a short screen, half a second after the field
 * gains focus the page jumps to its end so the field and the bar under it clear the keyboard;
 * when it loses focus the page jumps back to the top. Returns the wait's timer, if any.
 */
export function scrollOnFieldFocus(
  context: Pick<BuildContext, 'screen'>,
  focusNode: FocusNode,
  controller: ScrollController,
): Timer | null {
  if (!isShortScreen(context)) return null;
  if (focusNode.hasFocus) return Timer.after(FOCUS_SCROLL_DELAY_MS, () => jumpToEnd(controller));
  jumpTo(controller, 0);
  return null;
}
