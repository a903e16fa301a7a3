import { registry } from '../../platform/registry';
import { stackOf } from '../../platform/error-zone';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { recordError } from '../../core/logging/log';
import { parseConfigInt } from '../../services/config/config-number';

export const HOMEPAGE_LOADING_BUFFER_TIME_KEY = 'HOMEPAGE_LOADING_BUFFER_TIME';
const DEFAULT_BUFFER_TIME_MS = 600;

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
  /** How long, in milliseconds, the homepage keeps its loaded content before it reloads behind the overlay. */
  bufferTimeMs = DEFAULT_BUFFER_TIME_MS;
  isShown = false;
  isPending = false;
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

  private async loadBufferTime(config: GlobalConfigService): Promise<void> {
    try {
      const text = await config.getGlobalConfig(
        HOMEPAGE_LOADING_BUFFER_TIME_KEY,
        String(DEFAULT_BUFFER_TIME_MS),
      );
      const ms = parseConfigInt(text);
      if (ms === null)
        throw new Error(`${HOMEPAGE_LOADING_BUFFER_TIME_KEY} is not a whole number: ${String(text)}`);
      this.bufferTimeMs = ms;
    } catch (e) {
      await recordError(e, { message: 'Error Load Homepage Loading Buffer Time', stackTrace: stackOf(e) });
    }
  }
}
