import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { CustomerToAgentApi } from '@api/referral/customer-to-agent-api';
import { developerLog } from '@core/logging/log';
import { isAppWebHost, webOrigin } from '@core/navigation/link-hosts';
import type { PartnerFaqDto, PartnerPageAssetDto } from '@models/referral/partner-page-reply';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadCustomerToAgentPage } from '../partner-page-steps';

/**
 * The registration form runs scripts in the app's web view, so only an https page of the
 * service's own web (or the configured web origin itself, plain http in development) opens
 * there; any other address goes to the outside browser.
 */
export function opensFormInApp(address: string): boolean {
  try {
    const uri = new URL(address);
    return isAppWebHost(uri) && (uri.protocol === 'https:' || uri.origin === webOrigin());
  } catch {
    return false;
  }
}

/** "/customer-to-agent": the partner programme's pictures, questions and the way to apply. */
export class CustomerToAgentPageState extends PageState {
  buttonTitle = '';
  formAddress = '';
  whatsappLink = '';
  faq: PartnerFaqDto | null = null;
  assets: readonly PartnerPageAssetDto[] | null = null;
  loading = true;
  /** The failure of the last load; the page shows its retry view while it is set. */
  loadError: unknown = null;
  readonly api = registry.get(CustomerToAgentApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly scrollController = this.track(new ScrollController());
  /** The start-up load; tests wait on it. */
  started: Promise<void> = Promise.resolve();

  override initState(): void {
    this.started = this.loadPartnerPage();
  }

  loadPartnerPage = (reportView = true): Promise<void> =>
    loadCustomerToAgentPage(
      {
        api: this.api,
        analytics: this.analytics,
        showContent: (c) =>
          this.setStateIfMounted(() => {
            this.buttonTitle = c.buttonTitle;
            this.formAddress = c.buttonUrl;
            this.faq = c.faq;
            this.whatsappLink = c.whatsappLink;
            this.assets = c.assets;
          }),
        showFailure: (error) => this.setStateIfMounted(() => (this.loadError = error)),
        stopLoading: () => this.setStateIfMounted(() => (this.loading = false)),
      },
      reportView,
    );

  /** The retry view's action: the content is asked for again behind the loading indicator. */
  retryLoad = (): Promise<void> => {
    this.setStateIfMounted(() => {
      this.loadError = null;
      this.loading = true;
    });
    return this.loadPartnerPage(false);
  };

  openSupportChat = async (): Promise<void> => {
    try {
      void this.analytics.trackEvent('click_whastapp_mitra_support', {});
      await getUrlLauncher().launch(this.whatsappLink, { mode: 'external' });
    } catch (e) {
      developerLog(`Error when opening link: ${String(e)}`);
    }
  };

  openForm = (): void => {
    if (opensFormInApp(this.formAddress)) {
      void this.context.navigator.pushNamed('/customer-to-agent-form-page', this.formAddress);
    } else {
      void getUrlLauncher()
        .launch(this.formAddress, { mode: 'external' })
        .catch((e: unknown) => developerLog(`Error when opening link: ${String(e)}`));
    }
  };
}
