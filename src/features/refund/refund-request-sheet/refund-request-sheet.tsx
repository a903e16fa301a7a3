/*
 * Puts the refund request sheet together from the state kept in RefundRequestSheetState. A loading
 * view stands in for the whole sheet until the refund is there or has failed to load; after that
 * the body shows either the refund or a retry button, with the method list below. A tapped row
 * goes to the state's select as an index, the state turns that index into an option, and the
 * footer hands the option and the caller's onSubmit to the submit bar.
 */
import { usePageState } from '@platform/page/use-page-state';
import type { RefundDto } from '@models/refund/refund';
import type { RefundMethodOptionDto } from '@models/refund/refund-method-option';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { PageLoadingIndicator } from '@ui/loading/page-loading-indicator';
import { plainText as text } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { RefundSubmitBar } from '../method-choice/refund-submit-bar';
import { RefundAmountDetailSection } from '../sections/refund-amount-detail-section';
import { RefundHelpSection } from '../sections/refund-help-section';
import { RefundOrderItemsSection } from '../sections/refund-order-items-section';
import { RefundMethodSelector } from './refund-method-selector';
import { RefundRequestSheetState, type RefundRequestSheetProps } from './refund-request-sheet-state';

/**
 * One element placed twice in the tree. Its side margins of -16px cancel the 16px padding of the
 * scrolling body, so the band reaches both edges; the two numbers must change together.
 */
const SECTION_BAND = (
  <div aria-hidden="true" style={{ height: 8, background: '#EBF5E9', margin: '12px -16px' }} />
);

/** The sheet's footer: the refund's total, whichever method is chosen, and "AJUKAN REFUND". */
export function RefundSheetFooter({
  refund,
  onSubmit,
  selectedOption,
}: {
  /**
   * Null after a failed load; the bar then gets a null total rather than 0.
   */
  refund: RefundDto | null;
  onSubmit: (method: string) => Promise<void>;
  selectedOption: RefundMethodOptionDto | null;
}) {
  return (
    <RefundSubmitBar
      testId="refund_request_sheet.submit"
      showTotal
      selectedOption={selectedOption}
      action={onSubmit}
      label="Ajukan Refund"
      total={refund?.refundableAmount ?? null}
    />
  );
}

/**
 * "Ajukan Refund": the problem items, what goes back for them and the methods the server offers.
 * The sheet sends the chosen method to its caller and stays open until the caller closes it.
 */
export function RefundRequestSheet(props: RefundRequestSheetProps) {
  const s = usePageState(RefundRequestSheetState, props);
  // The load methods read refundId from args when they run, so the state needs the props of the
  // latest render for a retry to ask for the right refund.
  s.args = props;
  // Until a refund the caller did not have arrives, or its load fails.
  if (s.loadingRefund || (s.refund === null && !s.refundFailed)) {
    return (
      <div data-testid="refund_request_sheet.loading" style={{ height: 240 }}>
        <PageLoadingIndicator />
      </div>
    );
  }
  // From here on null means that the load failed. The retry sets loadingRefund and clears
  // refundFailed, which brings back the loading view above; the chosen index lives in the state
  // and is not touched by it.
  const refund = s.refund;
  // The middle part takes the height that is left and scrolls, with minHeight 0 letting it shrink
  // below its content, so the heading and the footer stay in view within 90vh. The method list
  // stands outside the refund's branch and is therefore shown after a failed refund load too.
  return (
    <div
      data-testid="refund_request_sheet"
      data-refund-id={props.refundId}
      style={{ maxHeight: '90vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 16 }}>
        <h2 style={text(16, 700)}>Ajukan Refund</h2>
        <CloseIconButton onPressed={props.onClose} size={24} testId="refund_request_sheet.close" />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        {refund === null ? (
          <div role="alert" style={{ padding: '24px 0', textAlign: 'center' }}>
            <p style={{ ...text(14, 500), marginBottom: 12 }}>Data refund gagal dimuat.</p>
            <PrimaryButton testId="refund_request_sheet.retry" onPressed={() => void s.loadRefundDetail()}>
              Coba Lagi
            </PrimaryButton>
          </div>
        ) : (
          <>
            <RefundOrderItemsSection refund={refund} collapsible title="Pesanan yang Bermasalah" />
            {SECTION_BAND}
            <RefundAmountDetailSection refund={refund} inSheet />
            <RefundHelpSection onOpenTerms={props.onOpenHelpPage} />
          </>
        )}
        {SECTION_BAND}
        <RefundMethodSelector
          onChanged={s.select}
          selectedIndex={s.selectedIndex}
          options={s.options}
          loading={s.loadingMethods}
        />
      </div>
      <RefundSheetFooter refund={refund} onSubmit={props.onSubmit} selectedOption={s.selectedOption} />
    </div>
  );
}
