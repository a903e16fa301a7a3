import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { usePageState } from '@platform/page/use-page-state';
import { withoutHttpBodies } from '@api/http/failure-summary';
import { RefundApi } from '@api/refund/refund-api';
import { RefundSubmitRequest } from '@models/refund/refund-submit';
import { RoundedFilledButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { whiteTitleTextStyle } from '@ui/buttons/white-title-text-style';
import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { plainText as text } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { refundSubmissionOutcome, reportRefundFailure } from '../refund-failure-report';
import type { RefundSubmittedPopupDto } from '@models/refund/refund';
import { RefundPageArguments } from '../route-arguments';

export interface BankAccountConfirmSheetProps {
  readonly onClose: () => void;
  readonly refundId: string;
  readonly method: string;
  /** The account as it was checked: the form's fields are locked while the check runs. */
  readonly bankName: string;
  readonly accountNumber: string;
  readonly holderName: string;
}

/** "Mau Simpan Data Ini?": the checked account once more before the refund is sent with it. */
export class BankAccountConfirmSheetState extends PageState<BankAccountConfirmSheetProps> {
  readonly refundApi = registry.get(RefundApi);
  busy = false;
  /** Why the last submission failed, shown in the sheet; none before one fails. */
  errorText: string | null = null;

  /**
   * Sends the refund with the account. On success the stack above "/main" becomes the refund
   * page with the server's dialog, so back leads home rather than to this form. The request is
   * sent once: a press while one runs does nothing.
   */
  submitRefundWithBankAccount = async (): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    this.setStateIfMounted(() => (this.errorText = null));
    const { refundId, method, bankName, accountNumber, holderName } = this.args;
    try {
      const reply = await this.refundApi.submitRefund(
        refundId,
        new RefundSubmitRequest(method, { bankName, accountNumber, holderName }),
      );
      this.showRefund({ popup: reply.data ?? null });
    } catch (e) {
      // Only the request's status and code are reported: its body holds the account.
      void reportRefundFailure(`Error submitting customer bank account data: ${String(withoutHttpBodies(e))}`, e);
      // Read back while the button stays busy: the request may have gone through without its reply.
      const outcome = await refundSubmissionOutcome(e, async () => (await this.refundApi.getRefundDetail(refundId)).data);
      if (outcome === 'requested') this.showRefund(null);
      else this.setStateIfMounted(() => (this.errorText = outcome.message));
    } finally {
      this.busy = false;
      this.setStateIfMounted(() => {});
    }
  };

  /**
   * The stack above "/main" becomes the refund page, with the server's dialog when its reply
   * came (`reply`); without one (a lost reply of a request that went through) the page shows
   * the refund.
   */
  private showRefund(reply: { popup: RefundSubmittedPopupDto | null } | null): void {
    void this.context.navigator.pushNamedAndRemoveUntil(
      '/refund',
      ModalRoutePredicates.withName('/main'),
      new RefundPageArguments({
        refundId: this.args.refundId,
        showRefundConfirmation: false,
        showSubmittedDialog: reply !== null,
        openedFromLink: false,
        submittedPopup: reply?.popup ?? null,
      }),
    );
  }
}

export function BankAccountConfirmSheet(props: BankAccountConfirmSheetProps) {
  const s = usePageState(BankAccountConfirmSheetState, props);
  s.args = props;
  return (
    <div data-testid="bank_account_confirm_sheet" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <h2 style={text(16, 700)}>Mau Simpan Data Ini?</h2>
        <CloseIconButton testId="bank_account_confirm_sheet.close" size={24} onPressed={props.onClose} />
      </div>
      <p style={text(13, 500)}>Harap cek &amp; pastikan rekening yang kamu isi sudah benar, ya.</p>
      <div
        data-testid="bank_account_confirm_sheet.account"
        style={{
          ...text(14, 600),
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          border: '1px solid #E0E0E0',
          borderRadius: 8,
          whiteSpace: 'pre-wrap',
        }}
      >
        {`${props.bankName} ${props.accountNumber} a.n. ${props.holderName}`}
      </div>
      {s.errorText !== null && (
        <p role="alert" data-testid="bank_account_confirm_sheet.error" style={text(12, 500, '#C43C3C')}>
          {s.errorText}
        </p>
      )}
      <RoundedFilledButton
        testId="bank_account_confirm_sheet.confirm"
        disabled={s.busy}
        onPressed={() => void s.submitRefundWithBankAccount()}
        style={{ width: '100%' }}
      >
        <span style={{ ...whiteTitleTextStyle(), fontSize: 14 }}>YA, SIMPAN</span>
      </RoundedFilledButton>
      <SecondaryButton testId="bank_account_confirm_sheet.back" onPressed={props.onClose} style={{ width: '100%' }}>
        <span style={text(14, 600, '#1F7A08')}>TIDAK, KEMBALI</span>
      </SecondaryButton>
    </div>
  );
}
