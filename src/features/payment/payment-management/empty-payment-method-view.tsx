import { plainText } from '@ui/theme/text-styles';

/** The picture and line shown where no method is stored yet. */
export function EmptyPaymentMethodView({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px 8px' }}>
      <img src="assets/images/activate_payment.svg" alt="" width={160} height={120} />
      <p style={{ ...plainText(14, 500), textAlign: 'center', margin: '16px 0 0' }}>{text}</p>
    </div>
  );
}
