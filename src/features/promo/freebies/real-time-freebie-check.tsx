import type { BuildContext } from '@platform/page/page-state';
import { imageCache } from '@platform/media/image-cache';
import { registry } from '@platform/state/registry';
import { developerLog, recordError } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { PageImageProvider, type ImageProvider } from '@ui/images/page-image-provider';
import {
  autoFreebieRewardInput,
  fetchAutoFreebieRewards,
  openAutoFreebieCongratsDialog,
  type AutoFreebieRewardInput,
  type AutoFreebieRewards,
} from './auto-freebie-rewards';
import { trackAutoFreebieAdded, trackAutoFreebieCongratsShown } from './auto-freebie-events';

const TRIGGER = 'real-time-check';

/** What the check talks to; the page's by default, stand-ins in tests. */
export interface FreebieCheckServices {
  fetchRewards(trigger: string): Promise<AutoFreebieRewards>;
  trackEvent(name: string, properties: Record<string, unknown>): void;
  /** Loads the header image ahead of the dialog; rejects when it cannot be loaded. */
  preloadImage(url: string): Promise<ImageProvider>;
  trackCongratsShown(freebiePromoName: string): void;
  /** Opens the congratulation; `onClose` is its close action. */
  openDialog(reward: FreebieRewardPopup, image: ImageProvider | null, onClose: () => void): void;
  recordError(error: unknown, message: string): void;
}

const NO_REWARDS: AutoFreebieRewards = { rewards: [], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] };

/**
 * The check's services on `page`: the success dialog's header image is asked for under
 * `imageTag`; `rewardInput` gives the carts and shopper values the check is asked with (the
 * app's holders and the stored shopper unless given), none when there is no cart to check.
 */
export function freebieCheckServices(
  context: BuildContext,
  page: string,
  imageTag: string,
  rewardInput: () => Promise<AutoFreebieRewardInput | undefined> = () => autoFreebieRewardInput(context.registry),
): FreebieCheckServices {
  return {
    fetchRewards: async (trigger) => {
      const input = await rewardInput();
      return input ? fetchAutoFreebieRewards(trigger, input) : NO_REWARDS;
    },
    trackEvent: (name, properties) => void registry.get(AnalyticsService).trackEvent(name, properties),
    preloadImage: async (url) => {
      const image = new PageImageProvider(url, imageTag);
      await imageCache.resolve(image.effectiveLink);
      return image;
    },
    trackCongratsShown: (name) => trackAutoFreebieCongratsShown(registry.get(AnalyticsService), page, name),
    // However the dialog goes (its button or a tap beside it), the next reward follows.
    openDialog: (reward, image, onClose) =>
      void openAutoFreebieCongratsDialog(context.navigator, {
        popup: reward,
        image,
        onDone: onClose,
        analytics: registry.get(AnalyticsService),
        pageName: page,
      }),
    recordError: (error, message) => void recordError(error, { message }),
  };
}

/**
 * A page's real-time freebie check: the rewards the cart earned are congratulated one dialog at
 * a time, in the order the check returned them; closing a dialog shows the next. With
 * `congratulateOnce` (the product detail sheet) only the first dialog ever opens.
 */
export class RealTimeFreebieCheck {
  pendingFreebieRewards: FreebieRewardPopup[] = [];
  currentFreebieReward: FreebieRewardPopup | null = null;
  isSuccessPopupShown = false;

  constructor(
    private readonly services: FreebieCheckServices,
    private readonly settings: { page: string; congratulateOnce?: boolean },
    /** Runs after each state change of the check, for its page to redraw. */
    private readonly onChange?: () => void,
  ) {}

  async runRealTimeFreebieCheck(): Promise<void> {
    try {
      const found = await this.services.fetchRewards(TRIGGER);
      const [current, ...rest] = found.rewards;
      if (current === undefined) return;
      trackAutoFreebieAdded(
        this.services,
        TRIGGER,
        this.settings.page,
        found.checkedFreebiePromoNames,
        found.checkedFreebiePromoIds,
      );
      this.pendingFreebieRewards = rest;
      this.currentFreebieReward = current;
      this.onChange?.();
      await this.showFreebieSuccessDialog();
    } catch (e) {
      this.services.recordError(
        e,
        `Error happen when run check Freebie Promo ${TRIGGER}. Error: ${String(e)}`,
      );
    }
  }

  async showFreebieSuccessDialog(): Promise<void> {
    const reward = this.currentFreebieReward;
    if (this.isSuccessPopupShown || reward === null) return;
    this.isSuccessPopupShown = true;
    this.onChange?.();
    let image: ImageProvider | null = null;
    try {
      image = await this.services.preloadImage(reward.imageSuccessUrl);
    } catch (e) {
      developerLog(`Error preloading success message header image: ${String(e)}`, { error: e });
    }
    this.services.trackCongratsShown(reward.freebiePromoName);
    this.services.openDialog(reward, image, () => void this.showNextFreebieSuccessDialog());
  }

  /** The dialog's close action: the next pending reward, or nothing more when none is left. */
  showNextFreebieSuccessDialog(): Promise<void> {
    if (this.settings.congratulateOnce) return Promise.resolve();
    const next = this.pendingFreebieRewards.shift() ?? null;
    this.isSuccessPopupShown = false;
    this.currentFreebieReward = next;
    return this.showFreebieSuccessDialog();
  }
}
