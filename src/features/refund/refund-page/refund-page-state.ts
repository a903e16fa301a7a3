import { stackOf } from '../../../platform/error-zone';
import { PageState } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { reportError } from '../../../core/logging/log';
import { RefundApi } from '../../../api/refund/refund-api';
import { RefundSubmitRequest } from '../../../models/refund/refund-submit';
import { askAboutRefundOnWhatsapp } from '../refund-question';
import { BankTransferPageArgs, RefundPageArguments } from '../route-arguments';

/** The methods that pay into a bank account, so the account must be filled in first. */
const BANK_ACCOUNT_METHODS = new Set(['BANK_TRANSFER', 'SPLIT']);

/**
 * The refund page's state as its method choice and help link use it; the page's loading and its
 * sheets come with the refund page itself.
 */
export class RefundPageState extends PageState<RefundPageArguments> {
  static readonly pageName = 'refund_detail_page';
  readonly refundApi = registry.get(RefundApi);

  /** The loaded refund's id; until it loads, the one the route named. */
  refundId = '';
  shopperName: string | null = null;
  csPhone = '';
  orderId = '';
  /** Whether the refund request sheet is open. */
  showRefundConfirmation = false;
  /** The message of the last refund reply, for the refund sheet. */
  refundSheetMessage: string | null = null;

  override initState(): void {
    this.refundId = this.args.refundId;
    this.showRefundConfirmation = this.args.showRefundConfirmation;
  }

  /**
   * The shopper picked a refund method. One paid into a bank account opens the bank-account form
   * first and reloads the page when the form returns; any other is sent at once.
   */
  async chooseRefundMethod(method: string): Promise<void> {
    if (BANK_ACCOUNT_METHODS.has(method)) {
      this.setStateIfMounted(() => (this.showRefundConfirmation = false));
      await this.context.navigator.pushNamed(
        '/bank-transfer',
        new BankTransferPageArgs({ refundId: this.refundId, method }),
      );
      await this.reloadRefund();
      return;
    }
    try {
      const reply = await this.submitRefund(new RefundSubmitRequest(method));
      this.context.navigator.pop();
      this.showRefundSheet(reply.message ?? '');
    } catch (e) {
      // The sheet stays open, so the shopper can choose again.
      void reportError(e, stackOf(e), 'submit refund error');
    }
  }

  submitRefund(request: RefundSubmitRequest) {
    return this.refundApi.submitRefund(this.refundId, request);
  }

  /** Opens the refund request sheet with the server's message. */
  showRefundSheet(message: string): void {
    this.setStateIfMounted(() => {
      this.refundSheetMessage = message;
      this.showRefundConfirmation = true;
    });
  }

  /** Shows the refund again after the bank-account form; the refund page brings its own load. */
  async reloadRefund(): Promise<void> {
    this.setStateIfMounted(() => {});
  }

  /** Asks customer service about this refund's order in the messaging app. */
  openRefundHelpChat = (): Promise<void> => askAboutRefundOnWhatsapp(this.shopperName, this.orderId, this.csPhone);
}
