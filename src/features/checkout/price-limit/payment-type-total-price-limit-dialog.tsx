import { showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { settings } from '@platform/settings';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { whatsappChatLink } from '@core/format/whatsapp-link';
import { getGlobalConfig } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { registry } from '@platform/state/registry';
import { VariantButton } from '@ui/buttons/variant-button';
import { argb, houseColors } from '@ui/theme/colors';

/** The dialog reports itself as the order page's on both screens. */
const DIALOG_PAGE = 'order_confirmation_page';

/**
 * The WhatsApp chat with customer service, the text as one query value: "&", "#" and "+" in
 * it stay part of the text instead of ending it or turning into a space.
 */
export function customerServiceChatLink(phoneE164: string, text: string): string {
  return whatsappChatLink(phoneE164, `?text=${encodeURIComponent(text)}`);
}

/** Opens the chat with customer service about the limit; the dialog stays open. */
export async function contactCustomerServiceAboutLimit(waMessage: string): Promise<void> {
  void registry.get(AnalyticsService).trackEvent('hubungi_cs_btn', { page: DIALOG_PAGE });
  const phone = (await getGlobalConfig('CS_WHATSAPP_PHONE_E164', '')) ?? '';
  await launchExternalUrl(customerServiceChatLink(phone.replace(/^\+/, ''), waMessage));
}

export interface PaymentTypeTotalPriceLimitDialogProps {
  readonly title: string;
  readonly message: string;
  readonly waMessage: string;
  readonly onChangeMethod: () => void;
  readonly onClose: () => void;
}

/** Tells the shopper the chosen method cannot pay this amount: change it, or ask customer service. */
export function PaymentTypeTotalPriceLimitDialog({ title, message, waMessage, onChangeMethod, onClose }: PaymentTypeTotalPriceLimitDialogProps) {
  return (
    <div
      data-testid="payment_type_total_price_limit_dialog"
      style={{ position: 'relative', margin: 15, padding: 20, borderRadius: 12, background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <button
        type="button"
        aria-label="Tutup"
        data-testid="payment_type_total_price_limit_dialog.close_button"
        onClick={onClose}
        style={{ position: 'absolute', top: 4, right: 4, width: 44, height: 44, border: 'none', background: 'transparent', fontSize: 20, cursor: 'pointer', color: argb(houseColors.darkText) }}
      >
        ×
      </button>
      <div style={{ width: '50%', display: 'flex', justifyContent: 'center', borderRadius: 8, overflow: 'hidden' }}>
        <img src={`${settings.assetBaseUrl}/sorry.webp`} alt="" width={150} height={150} style={{ objectFit: 'contain' }} />
      </div>
      <h2 style={{ margin: '20px 0 0', fontSize: 16, fontWeight: 700, textAlign: 'center', color: argb(houseColors.darkText) }}>{title}</h2>
      <p style={{ margin: '10px 0 0', fontSize: 13, fontWeight: 500, textAlign: 'center', color: argb(houseColors.darkText) }}>{message}</p>
      <VariantButton variant="primary" testId="payment_type_total_price_limit_dialog.back_button" onPressed={onChangeMethod} style={{ width: '100%', marginTop: 15 }}>
        {'Ubah Metode Pembayaran'.toUpperCase()}
      </VariantButton>
      <button
        type="button"
        data-testid="payment_total_price_limit_dialog.contact_button"
        onClick={() => void contactCustomerServiceAboutLimit(waMessage)}
        style={{ marginTop: 15, minHeight: 44, border: 'none', background: 'transparent', fontSize: 13, fontWeight: 700, textDecoration: 'underline', cursor: 'pointer', color: argb(houseColors.brandGreen) }}
      >
        {'Hubungi Customer Service'.toUpperCase()}
      </button>
    </div>
  );
}

/** Shows the dialog; a tap outside it does not close it. Settles when it closes. */
export function showPaymentTypeTotalPriceLimitDialog(
  navigator: NavigatorState,
  texts: { title: string; message: string; waMessage: string },
  onChangeMethod: () => void,
): Promise<unknown> {
  return showDialog(navigator, {
    barrierDismissible: false,
    label: texts.title,
    builder: () => (
      <PaymentTypeTotalPriceLimitDialog {...texts} onChangeMethod={onChangeMethod} onClose={() => navigator.pop()} />
    ),
  });
}
