import type { ReactNode } from 'react';
import { ModalRoute } from '../navigation/navigator';
import type { NavigatorState, RouteSettings } from '../navigation/navigator';

/**
 * Bottom sheets and dialogs are routes on the navigator: the back button closes them like a
 * page, and the opener awaits the value they are popped with. The content closes itself with
 * `navigator.pop(value)`.
 */

export interface BottomSheetOptions {
  builder: () => ReactNode;
  /** A tap on the barrier or the back button closes the sheet. */
  isDismissible?: boolean;
  /** A downward drag on the sheet closes it. */
  enableDrag?: boolean;
  /** The sheet may take the full height; otherwise it stops at 9/16 of it. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
  /** Radius of the top corners, px. */
  radius?: number;
  /** A CSS max-height for the sheet, such as '90%'. */
  maxHeight?: string;
  /** The sheet's accessible name, such as its title. */
  label?: string;
  settings?: RouteSettings | null;
  /** Length of its slide in and out; 0 opens and closes it at once. */
  transitionMs?: number;
}

export interface DialogOptions {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  /** Whether the back action may close it (asking its back guards); `barrierDismissible` unless given. */
  backDismissible?: boolean;
  barrierColor?: string;
  /** The dialog's accessible name, such as its title. */
  label?: string;
  settings?: RouteSettings | null;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.54)';
export const DEFAULT_SHEET_RADIUS = 10;

export function showBottomSheet<T = unknown>(
  navigator: NavigatorState,
  options: BottomSheetOptions,
): Promise<T | undefined> {
  const route = new ModalRoute<T>({
    kind: 'bottomSheet',
    builder: options.builder,
    settings: options.settings ?? null,
    transitionMs: options.transitionMs,
    barrierDismissible: options.isDismissible ?? true,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
    sheet: {
      enableDrag: options.enableDrag ?? true,
      isScrollControlled: options.isScrollControlled ?? false,
      backgroundColor: options.backgroundColor ?? '#ffffff',
      radius: options.radius ?? DEFAULT_SHEET_RADIUS,
      maxHeight: options.maxHeight,
      label: options.label,
    },
  });
  return navigator.push(route);
}

/** The route of a dialog, for an opener that closes the dialog itself later. */
export function dialogRoute<T = unknown>(options: DialogOptions): ModalRoute<T> {
  return new ModalRoute<T>({
    kind: 'dialog',
    builder: options.builder,
    settings: options.settings ?? null,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
    dialogLabel: options.label,
  });
}

export function showDialog<T = unknown>(
  navigator: NavigatorState,
  options: DialogOptions,
): Promise<T | undefined> {
  return navigator.push(dialogRoute<T>(options));
}
