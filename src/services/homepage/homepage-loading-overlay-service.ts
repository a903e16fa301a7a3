import { registry } from '@platform/state/registry';
import { clock } from '@platform/timing/clock';
import { stackOf } from '@platform/error-zone';
import { GlobalConfigService } from '../config/global-config-service';
import { recordError } from '@core/logging/log';
import { parseConfigInt } from '../config/config-number';

export const HOMEPAGE_LOADING_BUFFER_TIME_KEY = 'HOMEPAGE_LOADING_BUFFER_TIME';
/** Twenty minutes: how long loaded homepage content counts as fresh. */
export const DEFAULT_BUFFER_TIME_SECONDS = 1200;

/** The loading overlay over the homepage, as the page that showed it hands it over. */
export interface HomepageLoadingOverlay {
  /** Takes the overlay off the screen. */
  remove(): void;
  /** Runs after the overlay has been removed. */
  onDismiss?: (() => void) | null;
}

/**
 * The homepage's loading overlay and its reload pacing, shared by the products page, the main
 * page, the pages opened from the homepage and the app's route observer.
 */
export class HomepageLoadingOverlayService {
  overlay: HomepageLoadingOverlay | null = null;
  isShown = false;
  /** Set by flows (sign-in, logout) after which the homepage must reload whatever the time. */
  isPending = false;
  /** On while the homepage reloads behind the overlay. */
  isRefreshing = false;
  /** The homepage's reload; the products page puts it here when it starts. */
  refreshCallback: (() => void) | null = null;
  /** When the homepage content was last (re)loaded; null until the first time. */
  shownAt: Date | null = null;
  /** How long, in whole seconds, loaded homepage content is kept before a reload is due. */
  bufferTimeSeconds = DEFAULT_BUFFER_TIME_SECONDS;
  /** Settles when the buffer time has been read. */
  readonly bufferTimeLoaded: Promise<void>;

  constructor() {
    this.bufferTimeLoaded = this.loadBufferTime(registry.get(GlobalConfigService));
  }

  /** Removes a shown overlay and runs its dismiss callback; nothing happens without one. */
  hide(): void {
    const overlay = this.overlay;
    if (!overlay) return;
    this.overlay = null;
    this.isShown = false;
    overlay.remove();
    overlay.onDismiss?.();
  }

  /** Notes that the homepage content is fresh as of now. */
  markShown(): void {
    this.shownAt = clock.now();
  }

  /**
   * Whether the buffer time had run out since the content was last marked; when it had, the
   * mark moves to now and the reload runs (unless `suppressCallback`, for callers that reload
   * in their own way). A pending reload always runs and restarts the time, but answers false:
   * the caller's own reaction to an elapsed buffer is not due.
   */
  consumeIfDue(suppressCallback = false): boolean {
    if (this.isPending) {
      this.refreshCallback?.();
      this.markShown();
      this.isPending = false;
      return false;
    }
    if (this.shownAt === null) return false;
    const elapsedSeconds = Math.floor((clock.nowMs() - this.shownAt.getTime()) / 1000);
    if (elapsedSeconds < this.bufferTimeSeconds) return false;
    if (!suppressCallback) this.refreshCallback?.();
    this.markShown();
    return true;
  }

  private async loadBufferTime(config: GlobalConfigService): Promise<void> {
    try {
      const text = await config.getGlobalConfig(
        HOMEPAGE_LOADING_BUFFER_TIME_KEY,
        String(DEFAULT_BUFFER_TIME_SECONDS),
      );
      const seconds = parseConfigInt(text);
      if (seconds === null)
        throw new Error(`${HOMEPAGE_LOADING_BUFFER_TIME_KEY} is not a whole number: ${String(text)}`);
      this.bufferTimeSeconds = seconds;
    } catch (e) {
      await recordError(e, { message: 'Error Load Homepage Loading Buffer Time', stackTrace: stackOf(e) });
    }
  }
}
