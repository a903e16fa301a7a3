import { ChangeNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { BrandDealRepository } from '@api/landing/brand-deal-repository';
import { developerLog } from '@core/logging/log';
import type { LandingPageRefDto } from '@models/landing/landing-page-ref-dto';

/** The brand-deal landing pages the shopper is eligible for, loaded once when the app root starts. */
export class BrandDealProvider extends ChangeNotifier {
  private readonly repository = registry.get(BrandDealRepository);

  suggestions: LandingPageRefDto[] = [];
  isLoading = false;
  /** A load succeeded; no further load runs. */
  isLoaded = false;

  /**
   * Loads the suggestions unless they are loaded or loading. A failure is logged and leaves the
   * list as it was, so a later call tries again. Listeners hear once per load, when it ends.
   */
  async loadLandingPageSuggestions(): Promise<void> {
    if (this.isLoaded || this.isLoading) return;
    this.isLoading = true;
    try {
      this.suggestions = await this.repository.getBrandDealsEligible();
      this.isLoaded = true;
    } catch (e) {
      developerLog(`Error fetching landing page suggestions: ${String(e)}`, { error: e });
      developerLog(e instanceof Error ? (e.stack ?? '') : '');
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
