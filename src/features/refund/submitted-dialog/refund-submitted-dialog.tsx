/*
 * Shows the outcome of a refund request as a dialog body filled from a popup object. A pure
 * function picks the main button's action from the popup's status and method, and the component
 * maps that action to one of the callbacks it was given. It keeps no state and does not navigate
 * or close by itself.
 */
import { RefundStatus, refundPaysCoins, type RefundSubmittedPopupDto } from '@models/refund/refund';
import { RoundedFilledButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { whiteTitleTextStyle } from '@ui/buttons/white-title-text-style';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { plainText as text } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';

/**
 * One press calls one callback. The coin and failure paths do not call onClose as well, so an
 * owner that wants the dialog gone must close it in those handlers.
 */
export interface RefundSubmittedDialogProps {
  readonly popup: RefundSubmittedPopupDto;
  readonly onClose: () => void;
  readonly onCoinRefund: () => void;
  readonly onFailedRefund: () => void;
}

/** What the main button does: customer service for a failed request, the coins page when coins are paid. */
export function refundSubmittedMainAction(
  popup: Pick<RefundSubmittedPopupDto, 'status' | 'method'>,
): 'failed' | 'coins' | 'close' {
  // Failure is tested before the method: a failed request for coins leads to "failed", not to
  // "coins".
  if (popup.status === RefundStatus.failed) return 'failed';
  // A split that is in progress gives "coins", a plain bank transfer "close".
  return refundPaysCoins(popup.method) ? 'coins' : 'close';
}

/** The server's word on a refund request: its picture, title and text, and what to do next. */
export function RefundSubmittedDialog({
  popup,
  onClose,
  onCoinRefund,
  onFailedRefund,
}: RefundSubmittedDialogProps) {
  const action = refundSubmittedMainAction(popup);
  const onMain = action === 'failed' ? onFailedRefund : action === 'coins' ? onCoinRefund : onClose;
  // The close icon and the second button both call onClose, whatever the main action is. An empty
  // or null second text draws no second button.
  return (
    <div
      data-testid="refund_submitted_dialog"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'center' }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseIconButton onPressed={onClose} size={16} testId="refund_submitted_dialog.close" />
      </div>
      {popup.imageUrl && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <NetworkImage
            provider={new PageImageProvider(popup.imageUrl, 'refund_submitted_dialog')}
            width={160}
            height={160}
          />
        </div>
      )}
      <h2 style={text(16, 700)}>{popup.title ?? ''}</h2>
      <p style={text(14, 500)}>{popup.content ?? ''}</p>
      <RoundedFilledButton testId="refund_submitted_dialog.main" onPressed={onMain} style={{ width: '100%' }}>
        <span style={whiteTitleTextStyle()}>{(popup.mainButtonText ?? '').toUpperCase()}</span>
      </RoundedFilledButton>
      {popup.secondaryButtonText ? (
        <SecondaryButton
          testId="refund_submitted_dialog.secondary"
          onPressed={onClose}
          style={{ width: '100%' }}
        >
          <span style={text(14, 600)}>{popup.secondaryButtonText.toUpperCase()}</span>
        </SecondaryButton>
      ) : null}
    </div>
  );
}
