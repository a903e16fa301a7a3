import { createElement } from 'react';
import type { MessageHost, SnackBarController } from '@platform/message-host/message-host';
import { developerLog } from '@core/logging/log';
import { argb, houseColors } from '../theme/colors';
import { AlertLevel } from './alert-level';
import { sp } from '../theme/text-styles';

/**
 * How a message is shown: its colour, and whether it takes the place of the messages on screen
 * and waiting (an answer to the shopper's latest try, which earlier ones must not hold back).
 */
export interface SnackbarOptions {
  level?: AlertLevel | null;
  replacing?: boolean;
}

/** Shows a coloured message on the page frame on screen. */
export type ShowSnackbarCallback = (message: string | null, options: SnackbarOptions) => void;

/** Holds the show-message routine of the page frame built last. */
export class SnackbarService {
  /** Unset until the first page frame has been built. */
  callback: ShowSnackbarCallback | null = null;
}

/** Hands the message to the frame on screen; before any frame exists the message is dropped. */
export function showSnackbar(service: SnackbarService, message: string | null, options: SnackbarOptions = {}): void {
  service.callback?.(message, { level: options.level ?? null, ...(options.replacing ? { replacing: true } : {}) });
}

/** Shows `message` on the page frame as an error. */
export function showErrorSnackbar(service: SnackbarService, message: string | null): void {
  showSnackbar(service, message, { level: AlertLevel.ERROR });
}

export const SNACKBAR_MESSAGE_DURATION_MS = 4000;
export const SNACKBAR_FALLBACK_MESSAGE = 'Terjadi kesalahan';

/** Background of a message by level, ARGB; neutral black for none or any other level. */
export function snackbarBackground(level: AlertLevel | null | undefined): number {
  switch (level) {
    case AlertLevel.SUCCESS:
      return 0xff4caf50;
    case AlertLevel.WARNING:
      return 0xffffeb3b;
    case AlertLevel.ERROR:
      return 0xfff44336;
    default:
      return 0xff000000;
  }
}

/**
 * Text colour of a message by level, ARGB. White reads on the neutral black only: on the green,
 * yellow and red grounds it falls below the 4.5:1 contrast that 14 px text needs (2.8, 1.2 and
 * 3.7 to 1), so those carry the house dark text (6.0, 13.7 and 4.5 to 1).
 */
export function snackbarForeground(level: AlertLevel | null | undefined): number {
  switch (level) {
    case AlertLevel.SUCCESS:
    case AlertLevel.WARNING:
    case AlertLevel.ERROR:
      return houseColors.darkText;
    default:
      return houseColors.white;
  }
}

/**
 * The page frame's show-message routine. It goes to the app's one root host, which sits above
 * every page: a message shown after the frame that registered it was popped still appears over
 * the page now on top. The host shows one bar at a time, so a message asked for while a toast
 * or another message is on screen waits for it. `bottomInset` lifts the bar over the page's
 * bottom action.
 */
export function showSnackbarMessage(
  host: MessageHost,
  message: string | null,
  level: AlertLevel | null | undefined,
  bottomInset = 0,
): SnackBarController {
  developerLog(message ?? 'Message argument is null');
  return host.showSnackBar({
    content: createElement(
      'span',
      {
        'data-testid': 'snackbar_message',
        style: { color: argb(snackbarForeground(level)), fontSize: sp(14) },
      },
      message ?? SNACKBAR_FALLBACK_MESSAGE,
    ),
    backgroundColor: argb(snackbarBackground(level)),
    durationMs: SNACKBAR_MESSAGE_DURATION_MS,
    dismissDirection: 'down',
    bottomInset,
  });
}
