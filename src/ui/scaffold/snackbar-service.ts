/**
 * Shows a coloured message on the page frame on screen. `level` is the name of an alert level
 * ("SUCCESS", "WARNING", "ERROR"); absent or any other name shows the neutral colour.
 */
export type ShowSnackbarCallback = (message: string | null, options: { level?: string | null }) => void;

/** Holds the show-message routine of the page frame built last. */
export class SnackbarService {
  /** Unset until the first page frame has been built. */
  callback: ShowSnackbarCallback | null = null;
}

/** Hands the message to the frame on screen; before any frame exists the message is dropped. */
export function showSnackbar(
  service: SnackbarService,
  message: string | null,
  options: { level?: string | null } = {},
): void {
  service.callback?.(message, { level: options.level ?? null });
}
