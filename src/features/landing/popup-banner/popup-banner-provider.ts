import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { GlobalConfigService } from '@services/config/global-config-service';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import type { GlobalConfigListResponse } from '@models/config/global-config';
import { parseConfigInt } from '@services/config/config-number';

export const USE_MINIMUM_DELAY_KEY = 'POPUP_BANNER_DELIVERY_CONTROL_USE_MINIMUM_DELAY';
export const MINIMUM_DELAY_MINUTES_KEY = 'POPUP_BANNER_DELIVERY_CONTROL_MINIMUM_DELAY_MINUTES';
export const USE_AUTO_DISMISS_KEY = 'POPUP_BANNER_DELIVERY_CONTROL_USE_AUTO_DISMISS';
export const AUTO_DISMISS_SECONDS_KEY = 'POPUP_BANNER_DELIVERY_CONTROL_AUTO_DISMISS_SECONDS';
export const POPUP_DELIVERY_CONTROL_KEYS = [
  USE_MINIMUM_DELAY_KEY,
  MINIMUM_DELAY_MINUTES_KEY,
  USE_AUTO_DISMISS_KEY,
  AUTO_DISMISS_SECONDS_KEY,
] as const;

/** The experiment variant under which popups are shown at all. */
export const POPUP_BANNER_VARIANT_WITH_POPUPS = 'with_popup_banner';

/** How popup banners are paced: an optional minimum delay between them and an optional auto-dismiss. */
export class PopupBannerProvider extends ChangeNotifier {
  readonly configService = registry.get(GlobalConfigService);
  useMinimumDelay = false;
  /** Null when the config is missing or not a whole number. */
  minimumDelayMinutes: number | null = null;
  useAutoDismiss = false;
  /** Null when the config is missing or not a whole number. */
  autoDismissSeconds: number | null = null;
  /** The "popup_banner" experiment variant; none until start-up has loaded it. */
  popupBannerVariant: string | null = null;
  /** Settles when the delivery-control configs have been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this.loadDeliveryControl();
  }

  /** Keeps the variant of "popup_banner"; popups are shown only for "with_popup_banner". */
  async loadAbTestVariant(): Promise<void> {
    this.popupBannerVariant = await getAbTestingVariant('popup_banner');
    this.notifyListeners();
  }

  private async loadDeliveryControl(): Promise<void> {
    const reply = await this.configService.fetchGlobalConfigs(POPUP_DELIVERY_CONTROL_KEYS);
    if (this.applyDeliveryControl(reply)) this.notifyListeners();
  }

  /** Takes the four values from the batch reply; a reply without entries keeps the defaults. */
  private applyDeliveryControl(reply: GlobalConfigListResponse | null): boolean {
    const items = reply?.data ?? [];
    if (items.length === 0) return false;
    const values = new Map<string, string>();
    for (const item of items) {
      if (item.id && item.value) values.set(item.id, item.value);
    }
    this.useMinimumDelay = values.get(USE_MINIMUM_DELAY_KEY) === 'true';
    this.minimumDelayMinutes = parseConfigInt(values.get(MINIMUM_DELAY_MINUTES_KEY));
    this.useAutoDismiss = values.get(USE_AUTO_DISMISS_KEY) === 'true';
    this.autoDismissSeconds = parseConfigInt(values.get(AUTO_DISMISS_SECONDS_KEY));
    return true;
  }
}
