import { createElement, type ReactNode } from 'react';
import { ChangeNotifier, ValueNotifier } from '@platform/state/change-notifier';
import type { MessageHost, SnackBarInsets } from '@platform/message-host/message-host';
import type { BuildContext } from '@platform/page/page-state';
import { Timer } from '@platform/timing/timer';
import { ToastBox } from './toast-view';

/** How long a toast stays; every update while it is on screen restarts it. */
export const TOAST_DISPLAY_MS = 3000;
/** The snack bar carrying a toast never ends by itself: the toast's own timer hides it. */
const TOAST_SNACK_BAR_DURATION_MS = 86_400_000;
const LIFTED_BOTTOM_INSET = 65;
const NARROW_SCREEN_MAX_WIDTH = 320;
const LIFTING_PLACEMENTS = new Set(['detail', 'cart-page', 'cart-page-with-bottom-menu']);

export interface ShowToastOptions {
  /** Placed before the message. */
  icon?: ReactNode;
  /** When given the toast floats inside this margin; otherwise it is docked at the bottom. */
  margin?: SnackBarInsets;
  actionLabel?: string;
  onAction?: () => void;
  /** Where the toast is raised: "detail", "cart-page", "cart-page-with-bottom-menu" lift it. */
  placement?: string;
  /** A message host to use instead of the one of `context`. */
  messenger?: MessageHost;
  /** False shows neither the action nor the close icon. */
  showAction?: boolean;
  liftOnNarrowScreen?: boolean;
}

/** Space below the toast: lifted above the bottom navigation, or on narrow screens where asked. */
export function toastBottomInset(
  placement: string,
  liftOnNarrowScreen: boolean,
  screenWidth: number,
): number {
  if (!liftOnNarrowScreen && !LIFTING_PLACEMENTS.has(placement)) return 0;
  if (screenWidth <= NARROW_SCREEN_MAX_WIDTH || placement === 'cart-page-with-bottom-menu') {
    return LIFTED_BOTTOM_INSET;
  }
  return 0;
}

/**
 * The app's one toast. A call while a toast is on screen does not queue another: it replaces
 * the message and action in place and restarts the three seconds.
 */
export class ToastProvider extends ChangeNotifier {
  /** A toast is on screen exactly while this timer exists and is active. */
  hideTimer: Timer | null = null;
  onAction: (() => void) | null = null;
  readonly messageNotifier = new ValueNotifier<ReactNode>('');
  readonly actionLabelNotifier = new ValueNotifier('');

  showToast(context: BuildContext, message: ReactNode, options: ShowToastOptions = {}): void {
    const host = options.messenger ?? context.messenger;
    const onScreen = this.hideTimer !== null && this.hideTimer.isActive;
    this.hideTimer?.cancel();
    this.messageNotifier.value = message;
    this.actionLabelNotifier.value = options.actionLabel ?? '';
    this.onAction = options.onAction ?? null;
    if (onScreen) {
      // The toast on screen keeps its icon, margin and placement; only its texts change.
      this.hideTimer = Timer.after(TOAST_DISPLAY_MS, () => host.hideCurrentSnackBar('hide'));
      return;
    }
    this.showNewToast(context, host, options);
  }

  private showNewToast(context: BuildContext, host: MessageHost, options: ShowToastOptions): void {
    host.hideCurrentSnackBar();
    this.hideTimer = Timer.after(TOAST_DISPLAY_MS, () => host.hideCurrentSnackBar('hide'));
    const inset = toastBottomInset(
      options.placement ?? '',
      options.liftOnNarrowScreen ?? false,
      context.screen.width,
    );
    const close = () => {
      this.hideTimer?.cancel();
      host.hideCurrentSnackBar();
    };
    const bar = host.showSnackBar({
      content: createElement(ToastBox, {
        toast: this,
        icon: options.icon,
        showAction: options.showAction ?? true,
        onClose: close,
        onActionPressed: () => {
          close();
          this.onAction?.();
        },
      }),
      backgroundColor: 'transparent',
      elevation: 0,
      margin: options.margin,
      behavior: options.margin ? 'floating' : 'fixed',
      padding: { bottom: inset },
      durationMs: TOAST_SNACK_BAR_DURATION_MS,
      dismissDirection: 'down',
    });
    void bar.closed.then((reason) => {
      if (reason !== 'hide') this.hideTimer?.cancel();
    });
  }

  override dispose(): void {
    this.hideTimer?.cancel();
    this.messageNotifier.dispose();
    this.actionLabelNotifier.dispose();
    super.dispose();
  }
}

/** Dismisses the toast on screen, if any. */
export function hideToast(provider: ToastProvider, context: BuildContext): void {
  if (!provider.hideTimer) return;
  provider.hideTimer.cancel();
  context.messenger.hideCurrentSnackBar();
}
