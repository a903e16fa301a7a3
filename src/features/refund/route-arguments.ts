import type { RefundSubmittedPopupDto } from '@models/refund/refund';

/** Arguments of "/refund". */
export class RefundPageArguments {
  refundId: string;
  /** Open the refund request sheet on arrival when the refund waits for the customer. */
  showRefundConfirmation: boolean;
  /** Show the refund-submitted dialog on arrival. */
  showSubmittedDialog: boolean;
  /** Opened from an app link or a push: back leads to "/main". */
  openedFromLink: boolean;
  /** The content of the refund-submitted dialog, when `showSubmittedDialog` is set. */
  submittedPopup: RefundSubmittedPopupDto | null;

  constructor(options: {
    refundId: string;
    showRefundConfirmation?: boolean;
    showSubmittedDialog?: boolean;
    openedFromLink?: boolean;
    submittedPopup?: RefundSubmittedPopupDto | null;
  }) {
    this.refundId = options.refundId;
    this.showRefundConfirmation = options.showRefundConfirmation ?? false;
    this.showSubmittedDialog = options.showSubmittedDialog ?? false;
    this.openedFromLink = options.openedFromLink ?? false;
    this.submittedPopup = options.submittedPopup ?? null;
  }
}

/** Arguments of "/bank-transfer", the bank account form of a refund. */
export class BankTransferPageArgs {
  refundId: string;
  /** The chosen refund method, "BANK_TRANSFER" or "SPLIT". */
  method: string;

  constructor(options: { refundId: string; method: string }) {
    this.refundId = options.refundId;
    this.method = options.method;
  }
}
