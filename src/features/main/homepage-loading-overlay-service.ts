import { clock } from '../../platform/clock';
import { registry } from '../../platform/registry';
import { stackOf } from '../../platform/error-zone';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { recordError } from '../../core/logging/log';
import { parseConfigInt } from '../../services/config/config-number';

export const HOMEPAGE_LOADING_BUFFER_TIME_KEY = 'HOMEPAGE_LOADING_BUFFER_TIME';
/** Whole seconds; the homepage reloads after this long on Home. */
const DEFAULT_BUFFER_TIME_SECONDS = 1200;

/** The loading overlay over the homepage, as the page that showed it hands it over. */
export interface HomepageLoadingOverlay {
  /** Takes the overlay off the screen. */
  remove(): void;
  /** Runs after the overlay has been removed. */
  onDismiss?: (() => void) | null;
}

/** The homepage's loading overlay, shared by the products page and the app's route observer. */
export class HomepageLoadingOverlayService {
  overlay: HomepageLoadingOverlay | null = null;
  /** How long, in whole seconds, the homepage keeps its loaded content before it reloads behind the overlay. */
  bufferTimeSeconds = DEFAULT_BUFFER_TIME_SECONDS;
  isShown = false;
  isPending = false;
  /** Set while the homepage reloads for the overlay; a second reload is not started meanwhile. */
  isRefreshing = false;
  /** When the homepage last loaded; the buffer time counts from here. */
  shownAt: Date | null = null;
  /** The homepage's reload, put here by the products page. */
  refreshCallback: (() => void | Promise<void>) | null = null;
  /** Settles when the buffer time has been read. */
  readonly bufferTimeLoaded: Promise<void>;

  constructor() {
    this.bufferTimeLoaded = this.loadBufferTime(registry.get(GlobalConfigService));
  }

  /** The homepage has just loaded: the buffer time starts again. */
  markShown(now: Date = clock.now()): void {
    this.shownAt = now;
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
