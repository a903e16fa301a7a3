import { appPaymentSteps, OpenAppRow, PanelDivider, TextStepsSection } from './panel-parts';
import { openPaymentLink } from './payment-open-error';
import type { PaymentPanelHost } from './payment-panel-host';

export interface AstraPayPaymentPanelProps {
  host: PaymentPanelHost;
}

/** Opens the order's AstraPay checkout in the AstraPay app. */
export function openAstraPayApp(host: PaymentPanelHost): Promise<void> {
  return openPaymentLink(host.order.xenditMobileWebCheckoutUrl, 'astrapay', host.order.id);
}

/** An AstraPay order: the app button and the steps, whatever the time left. */
export function AstraPayPaymentPanel({ host }: AstraPayPaymentPanelProps) {
  return (
    <div data-testid="astrapay_payment_panel">
      <OpenAppRow
        question="Belum diarahkan otomatis ke aplikasi AstraPay?"
        label="Buka aplikasi AstraPay"
        onPressed={() => void openAstraPayApp(host)}
        testId="astrapay_payment_panel.open_app"
      />
      <TextStepsSection steps={appPaymentSteps('AstraPay')} testId="astrapay_payment_panel">
        <div style={{ height: 8 }} />
      </TextStepsSection>
      <PanelDivider />
    </div>
  );
}
