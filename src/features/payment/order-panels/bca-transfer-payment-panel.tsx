import type { ReactNode } from 'react';
import { recordError } from '@core/logging/log';
import { getClipboard } from '@platform/device/clipboard';
import { stackOf } from '@platform/error-zone';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { bareButton } from '@ui/buttons/bare-button';
import { formatRupiah } from '@ui/format/format';
import { findPaymentMethodDisplay } from '@ui/payment/payment-method-table';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { PaymentStepList } from '../instructions/payment-step-list';
import type { PaymentPanelHost } from './payment-panel-host';

export interface BcaTransferPaymentPanelProps {
  host: PaymentPanelHost;
}

/** A ten-digit account number in groups of four, three and three: "1234 567 890". */
export function groupAccountNumber(digits: string): string {
  return `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`;
}

export const ACCOUNT_NUMBER_COPIED_TEXT = 'Nomor rekening pembayaran telah disalin.';

/** "Salin": the account number as shown, blanks included, onto the clipboard. */
export async function copyPaymentAccountNumber(): Promise<void> {
  await getClipboard().writeText(groupAccountNumber(settings.bcaTransferAccountNumber));
  showSnackbar(registry.get(SnackbarService), ACCOUNT_NUMBER_COPIED_TEXT, { level: AlertLevel.SUCCESS });
}

/** "Kirim": the WhatsApp chat that sends customer service the transfer's proof; a failure is only reported. */
export async function sendTransferProof(link: string): Promise<void> {
  try {
    const opened = await getUrlLauncher().launch(link, { mode: 'external' });
    if (!opened) throw new Error(`Unable to open the following URL: "${link}"`);
  } catch (e) {
    void recordError(e, { message: 'error press confirm payment', stackTrace: stackOf(e) });
  }
}

const label = plainText(12, 400, argb(houseColors.greyText));
const value = plainText(14, 700);

function LabelledValue({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={label}>{title}</div>
      <div style={value}>{children}</div>
    </div>
  );
}

function RowButton({ text, onPressed, testId }: { text: string; onPressed: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        ...bareButton,
        ...plainText(13, 700, argb(houseColors.white)),
        flex: 'none',
        width: 80,
        height: 36,
        borderRadius: 6,
        background: argb(houseColors.brandGreen),
        textAlign: 'center',
      }}
    >
      {text.toUpperCase()}
    </button>
  );
}

/** A manual BCA transfer: the account to pay into, the total, and where the proof goes. */
export function BcaTransferPaymentPanel({ host }: BcaTransferPaymentPanelProps) {
  const icon = findPaymentMethodDisplay('bca_transfer')?.icon;
  const row = { display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 } as const;
  return (
    <div data-testid="bca_transfer_payment_panel">
      <h3 style={{ ...plainText(16, 700), marginBottom: 12 }}>Cara Pembayaran</h3>
      <PaymentStepList
        steps={[
          <div key="transfer">
            <div style={plainText(13, 400)}>Transfer ke rekening BCA pada:</div>
            <div style={{ ...value, marginTop: 4 }}>{settings.bcaTransferAccountName}</div>
            <div style={row}>
              {icon ? <img src={icon} alt="" height={22} /> : null}
              <LabelledValue title="Nomor Rekening">
                <span data-testid="bca_transfer_payment_panel.account_number">
                  {groupAccountNumber(settings.bcaTransferAccountNumber)}
                </span>
              </LabelledValue>
              <RowButton
                text="Salin"
                testId="bca_transfer_payment_panel.copy_button"
                onPressed={() => void copyPaymentAccountNumber()}
              />
            </div>
            <div style={{ marginTop: 8 }}>
              <LabelledValue title="Total Pembayaran">{formatRupiah(host.order.totalPrice ?? 0)}</LabelledValue>
            </div>
          </div>,
          <div key="proof">
            <div style={plainText(13, 400)}>Kirimkan bukti transfer ke:</div>
            <div style={row}>
              <img src="assets/icons/whatsapp.svg" alt="" width={30} />
              <LabelledValue title="Whatsapp CS Lumbira">{host.csWhatsappDisplayPhone}</LabelledValue>
              <RowButton
                text="Kirim"
                testId="bca_transfer_payment_panel.send_button"
                onPressed={() => void sendTransferProof(host.transferProofLink)}
              />
            </div>
          </div>,
        ]}
      />
    </div>
  );
}
