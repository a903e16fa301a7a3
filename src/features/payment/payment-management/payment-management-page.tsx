/*
 * Draws the list of storable payment methods behind the sign-in gate. The page state is made in
 * the body, which is the gate's child, so the account is loaded only once the gate renders it. The
 * body hands that state down to the rows, which read the linked account from it and send taps back
 * to it. The GoPay row has two shapes, a link button or a tappable row with the balance, chosen by
 * whether the account is linked.
 */
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { formatRupiah } from '@ui/format/format';
import { findPaymentMethodDisplay } from '@ui/payment/payment-method-table';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { PaymentSignInGate } from './payment-sign-in-gate';
import { gopayBalance } from './payment-method-formats';
import {
  PAYMENT_MANAGEMENT_ROWS,
  PaymentManagementPageState,
  type PaymentManagementRow,
} from './payment-management-state';

const TITLE = 'Pilihan Pembayaran';

/** "/payment-management": the payment methods a signed-in shopper can keep on the account. */
export function PaymentManagementPage() {
  return (
    <PageScaffold
      testId="payment_management_page"
      appBar={<PageAppBar title={TITLE} showBack backIcon={buildBackIcon()} backLabel="Kembali" />}
    >
      <PaymentSignInGate pageName="payment_management_page" title={TITLE} confirmLogin>
        <PaymentManagementBody />
      </PaymentSignInGate>
    </PageScaffold>
  );
}

function PaymentManagementBody() {
  const s = usePageState(PaymentManagementPageState, undefined);
  return (
    <div style={{ background: argb(houseColors.white), minHeight: '100%' }}>
      {PAYMENT_MANAGEMENT_ROWS.map((row) => (
        <PaymentMethodRow key={row} row={row} state={s} />
      ))}
    </div>
  );
}

function PaymentMethodRow({ row, state }: { row: PaymentManagementRow; state: PaymentManagementPageState }) {
  const display = findPaymentMethodDisplay(row);
  // A code without a display entry is shown as the code itself, and then without an icon.
  const name = display?.name ?? row;
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '16px',
    boxSizing: 'border-box' as const,
    background: 'none',
    border: 'none',
    borderBottom: `1px solid ${argb(0xffeeeeee)}`,
    textAlign: 'left' as const,
  };
  const content = (
    <>
      {display?.icon ? <img src={display.icon} alt="" width={28} height={28} /> : null}
      <span style={{ ...plainText(14, 500), flex: 1 }}>{name}</span>
    </>
  );
  // The account is null until its load ends, so a linked shopper also sees the link button at
  // first. This shape is a div because a button may not hold another button.
  if (row === 'gopay' && !state.gopayLinked) {
    return (
      <div data-testid={`payment_management.row.${row}`} style={rowStyle}>
        {content}
        <SecondaryButton
          testId="payment_management.gopay_link_button"
          fillColor={houseColors.lightGreenFill}
          height={28}
          onPressed={state.linkGopay}
        >
          Hubungkan
        </SecondaryButton>
      </div>
    );
  }
  // Reached by credit_card, and by gopay once it is linked. The balance arrives as text and is
  // turned into a number before it is formatted as rupiah; a missing one counts as 0.
  return (
    <button
      type="button"
      data-testid={`payment_management.row.${row}`}
      style={{ ...rowStyle, cursor: 'pointer', font: 'inherit' }}
      onClick={() => state.onRowTapped(row)}
    >
      {content}
      {row === 'gopay' ? (
        <span style={plainText(12, 500, argb(houseColors.greyText))}>
          Saldo: {formatRupiah(gopayBalance(state.gopayAccount?.balance))}
        </span>
      ) : null}
      <img src="assets/icons/chevron.svg" alt="" width={16} height={16} />
    </button>
  );
}
