import { ChangeNotifier } from '@platform/state/change-notifier';
import { developerLog } from '@core/logging/log';
import type { GlobalConfigService } from '@services/config/global-config-service';

export const CATEGORY_NAV_TYPE_KEY = 'CATEGORY_NAV_TYPE';
export const DEFAULT_CATEGORY_NAV_TYPE = 'old';

/** Which category navigation the homepage shows ("old" or "new"), from the remote config. */
export class CategoryNavTypeProvider extends ChangeNotifier {
  /** Null until the config has been read. */
  categoryNavType: string | null = null;
  /** Settles when the config has been read. */
  readonly loaded: Promise<void>;

  constructor(readonly configService: GlobalConfigService) {
    super();
    this.loaded = this.loadCategoryNavType();
  }

  private async loadCategoryNavType(): Promise<void> {
    try {
      this.categoryNavType = await this.configService.getGlobalConfig(
        CATEGORY_NAV_TYPE_KEY,
        DEFAULT_CATEGORY_NAV_TYPE,
      );
    } catch (e) {
      developerLog(`Error getting CATEGORY_NAV_TYPE Config: ${String(e)}`);
      this.categoryNavType = DEFAULT_CATEGORY_NAV_TYPE;
    }
    this.notifyListeners();
  }
}
