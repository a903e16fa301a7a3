import { AuthApi } from '@api/account/auth-api';
import { HelpFaqApi } from '@api/account/help-faq-api';
import { shownFaqs, type FaqItemDto } from '@models/account/help-faq';
import type { UserAuthDto } from '@models/account/user-auth';
import { stackOf } from '@platform/error-zone';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { reportError } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { openCustomerServiceChat } from '@features/chat-rating';

/** The greeting of the header band; without a name the comma follows "Halo " directly. */
export function helpGreeting(user: UserAuthDto | null): string {
  return `Halo ${user?.customer?.name ?? ''},`;
}

/** "/help": the questions the server marks visible, the greeting and the customer-service card. */
export class HelpPageState extends PageState<Record<string, never>> {
  readonly authApi = registry.get(AuthApi);
  readonly helpFaqApi = registry.get(HelpFaqApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly config = registry.get(GlobalConfigService);
  faqs: FaqItemDto[] = [];
  user: UserAuthDto | null = null;
  csPhonePretty: string | null = null;
  isLoading = true;
  hasError = false;
  /** Settles when the first load has run; tests wait on it. */
  startUp: Promise<void> = Promise.resolve();

  override initState(): void {
    this.startUp = this.start();
  }

  private async start(): Promise<void> {
    void this.analytics.trackEvent('view_help_page');
    void this.analytics.trackScreenView('/help', 'HelpPage');
    this.setStateIfMounted(() => (this.isLoading = true));
    await this.loadFaqs();
    await this.loadHelpPageUser();
    const pretty = await this.config.getCsWhatsappPhonePretty();
    this.setStateIfMounted(() => {
      this.csPhonePretty = pretty;
      this.isLoading = false;
    });
  }

  /** The signed-in user for the greeting, as stored at sign-in; none when signed out. */
  loadHelpPageUser = async (): Promise<void> => {
    const user = await loadSignedInUser(this.authApi);
    this.setStateIfMounted(() => (this.user = user));
  };

  /** Loads the questions; "Coba lagi" runs only this, and the error view stays until it succeeds. */
  loadFaqs = async (): Promise<void> => {
    try {
      const reply = await this.helpFaqApi.getVisibleFaqs();
      this.setStateIfMounted(() => {
        this.faqs = shownFaqs(reply.data);
        this.hasError = false;
      });
    } catch (e) {
      void reportError(e, stackOf(e), 'Error load help faqs');
      this.setStateIfMounted(() => (this.hasError = true));
    }
  };

  openCsChat = (): void => void openCustomerServiceChat(this.config);

  goBack = (): void => {
    const navigator = this.context.navigator;
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
  };
}
