import { stackOf } from '@platform/error-zone';
import { isAxiosError } from '@platform/http/http-error-checks';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { openMainPageOnTab } from '@core/navigation/main-page-opener';
import { readLoginRequiredResult } from '@core/navigation/login-required-view';
import { AuthApi } from '@api/account/auth-api';
import { ApiException } from '@api/http/api-exception';
import { withoutHttpBodies } from '@api/http/failure-summary';
import { RefundApi } from '@api/refund/refund-api';
import { LoginRouteArguments } from '@models/account/login-route-arguments';
import type { UserAuthDto } from '@models/account/user-auth';
import { PhoneNumberRequest } from '@models/phone-number-request';
import {
  awaitsRefundChoice,
  isRefundUnderway,
  readRefundErrorBody,
  REFUND_FORBIDDEN_ACCESS,
  RefundSubmittedPopupDto,
  type RefundDto,
} from '@models/refund/refund';
import { RefundSubmitRequest, type RefundSubmitResponse } from '@models/refund/refund-submit';
import { GlobalConfigService } from '@services/config/global-config-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { isAuthTokenValid, LoginResultProvider } from '@features/account';
import { openCoinsFromRefund } from '../open-refund';
import {
  REFUND_ALREADY_REQUESTED,
  refundSubmissionOutcome,
  reportRefundFailure,
} from '../refund-failure-report';
import { ToastProvider } from '@ui/toast/toast-provider';
import { askAboutRefundOnWhatsapp } from '../refund-question';
import { BankTransferPageArgs, type RefundPageArguments } from '../route-arguments';
import {
  openRefundHelpSheetView,
  openRefundRequestSheetView,
  openRefundSubmittedDialogView,
} from './refund-page-sheets';

/** The methods that pay into a bank account, so the account must be filled in first. */
const BANK_ACCOUNT_METHODS = new Set(['BANK_TRANSFER', 'SPLIT']);

/**
 * The phone number the refund belongs to, masked but for its first four and last three digits
 * ("0812****789"): the page says which number to sign in with without showing all of it.
 */
export function maskRefundOwnerPhone(phone: string): string {
  const digits = phone.trim();
  if (digits.length <= 7) return '*'.repeat(digits.length);
  return `${digits.slice(0, 4)}****${digits.slice(-3)}`;
}

/** "/refund": one refund in full, and the hub of its request flow. */
export class RefundPageState extends PageState<RefundPageArguments | null> {
  static readonly pageName = 'refund_detail_page';
  readonly refundApi = registry.get(RefundApi);
  readonly authApi = registry.get(AuthApi);
  readonly configService = registry.get(GlobalConfigService);
  readonly pageName = RefundPageState.pageName;

  refund: RefundDto | null = null;
  signedInUser: UserAuthDto | null = null;
  csWhatsappPhone: string | null = null;
  isLoading = false;
  /** The refund is under way or done: its method and recipient are shown. */
  showMethod = false;
  hasError = false;
  errorTrace: string | null = null;
  errorText: string | null = null;
  /** `code` and `data` of the error reply's body, when the failure was one. */
  errorCode: string | null = null;
  errorData: string | null = null;
  /** The latest full load; tests wait on it. */
  loading: Promise<void> = Promise.resolve();
  /**
   * The sheet or dialog the arguments ask for has been shown. Later loads (back from the bank
   * form, the help page or a sign-in) must not open it a second time over the one still open.
   */
  arrivalShown = false;

  /** The refund the route names; empty when it names none. */
  get refundId(): string {
    return this.args?.refundId ?? '';
  }

  override initState(): void {
    this.loading = this.loadRefundPage();
  }

  loadRefundPage = async (): Promise<void> => {
    this.setStateIfMounted(() => {
      this.isLoading = true;
      this.hasError = false;
      this.errorTrace = null;
      this.errorText = null;
      this.errorCode = null;
      this.errorData = null;
    });
    try {
      if ((await isAuthTokenValid(this.authApi)) !== 'valid') {
        await this.loginThenReload();
        return;
      }
      await this.fetchRefundDetail();
      if (!this.arrivalShown) {
        this.arrivalShown = true;
        const status = this.refund?.status?.value;
        if (this.args?.showRefundConfirmation && awaitsRefundChoice(status)) void this.openRefundRequestSheet();
        if (this.args?.showSubmittedDialog) void this.showRefundSubmittedDialog(this.args.submittedPopup);
      }
      await this.loadWhatsappHelpData();
    } catch (e) {
      const trace = stackOf(e);
      void reportRefundFailure(`Error retrieving page data: ${String(e)}`, e);
      const body = isAxiosError(e)
        ? e.response?.data
        : e instanceof ApiException
          ? e.response?.data
          : undefined;
      const { code, data } = body === undefined ? { code: null, data: null } : readRefundErrorBody(body);
      this.setStateIfMounted(() => {
        this.hasError = true;
        this.errorTrace = trace;
        this.errorText = String(e);
        this.errorCode = code;
        this.errorData = data;
      });
    } finally {
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  };

  fetchRefundDetail = async (): Promise<void> => {
    // An empty id, from a bare link or no arguments, is refused before anything is sent.
    const reply = await this.refundApi.getRefundDetail(this.refundId);
    if (!reply.data) throw new Error('the refund reply holds no refund');
    const refund = reply.data;
    this.setStateIfMounted(() => {
      this.refund = refund;
      this.showMethod = isRefundUnderway(refund.status?.value);
    });
  };

  loadWhatsappHelpData = async (): Promise<void> => {
    try {
      const [user, phone] = await Promise.all([
        loadSignedInUser(this.authApi),
        this.configService.getCsWhatsappPhoneE164(),
      ]);
      this.setStateIfMounted(() => {
        this.signedInUser = user;
        this.csWhatsappPhone = phone;
      });
    } catch (e) {
      developerLog(`Error loading whatsapp help data: ${String(e)}`);
    }
  };

  /** Asks for a sign-in; one that succeeds loads the page again, and leaving without one goes to "/main". */
  loginThenReload = async (): Promise<void> => {
    const result = await this.context.navigator.pushNamed(
      '/login',
      new LoginRouteArguments({ originPage: this.pageName, title: 'Akun', requestPin: false }),
    );
    const { doLogin, registerSuccess } = readLoginRequiredResult(result);
    if (!doLogin) {
      this.backToMain();
      return;
    }
    if (typeof result !== 'boolean' && registerSuccess) {
      this.context.read(LoginResultProvider).setJustRegistered(true);
    }
    await this.loadRefundPage();
  };

  /** The refund request sheet, for a shopper still signed in. */
  openRefundRequestSheet = async (): Promise<void> => {
    if ((await isAuthTokenValid(this.authApi)) !== 'valid') return;
    const refund = this.refund;
    if (!refund || !this.mounted) return;
    await openRefundRequestSheetView(this.context, {
      refundId: this.refundId,
      refund,
      onClose: this.closeTopSheet,
      onSubmit: this.onRefundMethodChosen,
      onOpenHelpPage: () => void this.openRefundHelpPage(),
    });
  };

  /** The server's word on a refund request; closing it in any way shows the refund afresh. */
  showRefundSubmittedDialog = async (popup: RefundSubmittedPopupDto | null): Promise<void> => {
    if (!this.mounted) return;
    await openRefundSubmittedDialogView(this.context, {
      popup: popup ?? new RefundSubmittedPopupDto(),
      onClose: this.closeTopSheet,
      onCoinRefund: this.openCoinsFromRefund,
      onFailedRefund: this.contactRefundCustomerService,
    });
    await this.reloadRefund();
  };

  openRefundHelpSheet = (): void => {
    void openRefundHelpSheetView(this.context, {
      onClose: this.closeTopSheet,
      onOpenHelpPage: () => {
        this.closeTopSheet();
        void this.openRefundHelpPage();
      },
      onContactCustomerService: this.contactRefundCustomerService,
    });
  };

  openRefundHelpPage = async (): Promise<void> => {
    await this.context.navigator.pushNamed('/help');
    await this.loadRefundPage();
  };

  openCoinsFromRefund = (): void => openCoinsFromRefund(this.context.navigator);

  /** Asks customer service about this refund in the messaging app; a failure is only logged. */
  contactRefundCustomerService = (): Promise<void> =>
    askAboutRefundOnWhatsapp(
      this.signedInUser?.customer?.name ?? null,
      this.refundId,
      this.csWhatsappPhone ?? undefined,
    );

  /** Leaves for the main page: the stack is replaced, so back does not come here again. */
  backToMain = (): void => {
    openMainPageOnTab(this.context.navigator, 0);
  };

  closeTopSheet = (): void => {
    this.context.navigator.pop();
  };

  /**
   * The shopper picked a refund method. One paid into a bank account opens the bank-account form
   * over the sheet and loads the page again when the form returns; any other is sent at once,
   * and its reply replaces the sheet with the submitted dialog.
   */
  onRefundMethodChosen = async (method: string): Promise<void> => {
    if (BANK_ACCOUNT_METHODS.has(method)) {
      await this.openBankAccountForm(method);
      return;
    }
    let reply: RefundSubmitResponse;
    try {
      reply = await this.refundApi.submitRefund(this.refundId, new RefundSubmitRequest(method));
    } catch (e) {
      void reportRefundFailure(`Error submitting refund: ${String(withoutHttpBodies(e))}`, e);
      // The sheet's button stays busy while the refund is read back, so no second request goes.
      const outcome = await refundSubmissionOutcome(e, async () => (await this.refundApi.getRefundDetail(this.refundId)).data);
      if (!this.mounted) return;
      if (outcome === 'requested') {
        // The request went through and only its reply was lost: the sheet closes and the
        // refund shows as asked for (the server's dialog went with the reply).
        this.closeTopSheet();
        this.showSubmitToast(REFUND_ALREADY_REQUESTED);
        await this.reloadRefund();
        return;
      }
      // The sheet stays open with its button usable again, so the shopper can try once more.
      this.showSubmitToast(outcome.message);
      return;
    }
    this.closeTopSheet();
    void this.showRefundSubmittedDialog(reply.data);
  };

  /** The refund read afresh, as the page shows it; a failure is only reported. */
  private reloadRefund = async (): Promise<void> => {
    try {
      await this.fetchRefundDetail();
    } catch (e) {
      void reportRefundFailure(`Error retrieving page data: ${String(e)}`, e);
    }
  };

  openBankAccountForm = async (method: string): Promise<void> => {
    this.setStateIfMounted(() => (this.isLoading = false));
    await this.context.navigator.pushNamed(
      '/bank-transfer',
      new BankTransferPageArgs({ refundId: this.refundId, method }),
    );
    await this.loadRefundPage();
  };

  showSubmitToast(message: string): void {
    this.context.registry.get(ToastProvider).showToast(
      this.context,
      <span style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 500, lineHeight: 1.5 }}>{message}</span>,
    );
  }

  /** Whether the error is a refund of another phone number; its number, masked, when it says one. */
  get forbiddenPhone(): string | null {
    if (this.errorCode !== REFUND_FORBIDDEN_ACCESS || !this.errorData) return null;
    try {
      const phone = PhoneNumberRequest.fromJson(JSON.parse(this.errorData)).phoneNumber;
      return phone ? maskRefundOwnerPhone(phone) : null;
    } catch {
      return null;
    }
  }
}
