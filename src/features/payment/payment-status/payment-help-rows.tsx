/*
 * Builds the blocks of a payment page that let the shopper ask for a status check or leave the
 * chosen method. These are plain functions returning elements, with no hooks or state: whether a
 * check is running and whether the window is over come in from the caller, and presses go back out
 * through its callbacks. Both status blocks take the same props, so one flag drives the loader in
 * either. The actions block picks its layout from the payment type first and looks at the window
 * only afterwards.
 */
import type { ReactNode } from 'react';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { PlainButton } from '@ui/buttons/preset-buttons';
import { SmallLoadingSpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

const ROW = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 } as const;

export interface StatusCheckProps {
  /** A status check is running: the button gives way to a loader. */
  checking: boolean;
  /**
   * Cannot be pressed twice during one check as long as the caller keeps `checking` true: the row
   * drops its button and the card withholds the handler.
   */
  onCheckStatus: () => void;
}

/** "Sudah Melakukan Pembayaran?" with its small "Cek Status" button. */
export function buildAlreadyPaidRow({ checking, onCheckStatus }: StatusCheckProps): ReactNode {
  return (
    <div data-testid="already_paid_row" style={{ ...ROW, padding: '12px 16px' }}>
      <span style={plainText(13, 600)}>Sudah Melakukan Pembayaran?</span>
      {checking ? (
        <SmallLoadingSpinner color={argb(houseColors.brandGreen)} />
      ) : (
        <SecondaryButton testId="already_paid_row.check_status" height={28} onPressed={onCheckStatus}>
          <span style={plainText(12, 500, argb(houseColors.darkGreen))}>Cek Status</span>
        </SecondaryButton>
      )}
    </div>
  );
}

/** The card under the e-wallet error: "Cek Status Pembayaran", inert while a check runs. */
export function buildAlreadyPaidCard({ checking, onCheckStatus }: StatusCheckProps): ReactNode {
  // Unlike the row, the card keeps its button during a check and swaps only the content, passing
  // undefined as the handler so that a press does not start a second check.
  return (
    <div
      data-testid="already_paid_card"
      style={{ margin: '0 16px', padding: 16, borderRadius: 8, border: `1px solid ${argb(0xffe4e6e9)}` }}
    >
      <p style={plainText(14, 700)}>Sudah melakukan pembayaran?</p>
      <p style={{ ...plainText(13, 400, argb(houseColors.greyText)), margin: '4px 0 12px' }}>
        Tekan tombol di bawah untuk cek ulang pembayaran anda
      </p>
      <SecondaryButton
        testId="already_paid_card.check_status"
        onPressed={checking ? undefined : onCheckStatus}
        style={{ width: '100%' }}
      >
        {checking ? (
          <SmallLoadingSpinner color={argb(houseColors.brandGreen)} />
        ) : (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            CEK STATUS PEMBAYARAN
            <img src="/assets/icons/arrow_circle_right.svg" alt="" width={16} height={16} />
          </span>
        )}
      </SecondaryButton>
    </div>
  );
}

export interface PaymentActionsProps {
  /**
   * Compared as an exact string: "bca_va" and "mandiri_va" get the help layout, while
   * "bca_transfer", for example, gets the general one.
   */
  paymentType: string;
  /** The payment window is over. */
  over: boolean;
  onChangeMethod: () => void;
  /** "Hubungi CS Lumbira" of a virtual account. */
  onVaHelp: () => void;
  /** The page's "Batalkan Pesanan" button. */
  cancelOrderButton: ReactNode;
}

/** The ways out under the instructions: change of method, cancellation, help. */
export function buildPaymentActions({
  paymentType,
  over,
  onChangeMethod,
  onVaHelp,
  cancelOrderButton,
}: PaymentActionsProps): ReactNode {
  // This test stands before the one on `over`, so a virtual account keeps its help link and change
  // of method even after the window has ended. The cancel button is not drawn in this layout.
  if (paymentType === 'bca_va' || paymentType === 'mandiri_va') {
    return (
      <div data-testid="virtual_account_actions" style={{ ...ROW, padding: '12px 16px' }}>
        <span style={plainText(13, 400)}>
          Butuh bantuan?{' '}
          <PlainButton
            testId="virtual_account_actions.help"
            onPressed={onVaHelp}
            style={{ display: 'inline-flex' }}
          >
            <span style={plainText(13, 600, argb(houseColors.darkGreen))}>Hubungi CS Lumbira</span>
          </PlainButton>
        </span>
        <SecondaryButton testId="payment_actions.change_method" onPressed={onChangeMethod}>
          Ganti Metode
        </SecondaryButton>
      </div>
    );
  }
  // For the other types nothing is offered once the window is over, neither a change of method nor
  // the cancel button.
  if (over) return null;
  return (
    <div
      data-testid="payment_actions"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}
    >
      <SecondaryButton
        testId="payment_actions.change_method"
        onPressed={onChangeMethod}
        style={{ width: '100%' }}
      >
        Ganti Metode
      </SecondaryButton>
      {cancelOrderButton}
    </div>
  );
}
