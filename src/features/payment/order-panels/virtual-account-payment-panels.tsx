import type { PaymentPanelHost } from './payment-panel-host';

export interface VirtualAccountPanelProps {
  host: PaymentPanelHost;
}

/** A BCA virtual account: its steps with the account's company code and customer number. */
export function BcaVaPaymentPanel({ host }: VirtualAccountPanelProps) {
  const { order, VirtualAccountSteps } = host;
  return (
    <VirtualAccountSteps
      paymentType="bca_va"
      companyCode={order.bcaVaCompanyCode}
      customerNumber={order.bcaVaCustomerNumber}
      onCheckStatus={() => host.checkPaymentStatus()}
      checking={host.checkingStatus}
    />
  );
}

/** A Mandiri virtual account: its steps follow the order's gateway. */
export function MandiriVaPaymentPanel({ host }: VirtualAccountPanelProps) {
  const { order, VirtualAccountSteps } = host;
  return (
    <VirtualAccountSteps
      paymentType="mandiri_va"
      paymentVendor={order.paymentVendor}
      onCheckStatus={() => host.checkPaymentStatus()}
      checking={host.checkingStatus}
    />
  );
}
