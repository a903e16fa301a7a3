import { ReferralPromoRepository } from '@api/referral/referral-promo-repository';
import { reportError } from '@core/logging/log';
import { isReferralPhone } from '@api/referral/referral-promo-api';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import {
  applyInvitedRefereesView,
  invitedRefereesView,
  type RefereesByDate,
} from '@models/referral/referral';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { startInvitedRefereePage } from '../partner-page-steps';
import type { InvitedRefereePageArguments } from '../route-arguments';
import { goBackOrHome } from '../referral-sections/go-back-or-home';

/** "/invited-referee": every invited friend by date, with the totals they earned. */
export class InvitedRefereePageState extends PageState<InvitedRefereePageArguments | null> {
  readonly referralPromoApi = registry.get(ReferralPromoRepository);
  readonly analytics = registry.get(AnalyticsService);
  readonly scrollController = this.track(new ScrollController());
  isLoading = true;
  totalProfit: number | null = null;
  totalInvitedFriend: number | null = null;
  refereesByDate: RefereesByDate = new Map();
  /** The latest load; tests wait on it. */
  loading: Promise<void> = Promise.resolve();

  override initState(): void {
    startInvitedRefereePage(() => (this.loading = this.loadInvitedRefereesPage()), this.analytics);
  }

  /**
   * The load, also the pull-to-refresh: the loading flag around one fetch. A reply without
   * friends keeps the groups shown; a failure keeps everything.
   */
  loadInvitedRefereesPage = async (): Promise<void> => {
    this.setStateIfMounted(() => (this.isLoading = true));
    try {
      const store = await openKeyValueStore();
      // The phone the referral page resolved, else the signed-in shopper's own. Without a valid
      // number there is nobody to ask about: nothing is sent.
      const phone = this.args?.phoneNumber || store.getString(StoredKeys.phone);
      if (isReferralPhone(phone)) {
        const reply = await this.referralPromoApi.fetchInvitedReferees(phone);
        const view = invitedRefereesView(reply.data);
        this.setStateIfMounted(() => applyInvitedRefereesView(this, view));
      }
    } catch (e) {
      void reportError(e, stackOf(e), `Error while loading invited referees: ${String(e)}`);
      this.setStateIfMounted(() => {});
    }
    this.setStateIfMounted(() => (this.isLoading = false));
  };

  goBack = (): void => goBackOrHome(this.context.navigator);
}
