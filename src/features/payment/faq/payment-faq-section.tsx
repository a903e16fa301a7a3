import type { ReactNode } from 'react';
import { argb, houseColors } from '../../../ui/theme/colors';
import { plainText } from '../../../ui/theme/text-styles';
import { CollapsibleSection } from '../../../ui/expandable/collapsible-section';
import { paymentFaqByMethod, type PaymentFaqItem } from './payment-faq';

/** The order payment page's look: every question open, answers indented under it. */
export const PAYMENT_REVAMP_VARIANT = 'PAYMENT_REVAMP_VARIANT';

export interface PaymentFaqSectionProps {
  items: readonly PaymentFaqItem[];
  styleKey: string;
}

/** A list of frequent questions with their answers. */
export function PaymentFaqSection({ items, styleKey }: PaymentFaqSectionProps) {
  return (
    <div data-testid="payment_faq_section" data-style={styleKey}>
      {items.map((item) => (
        <div key={item.question}>
          <p style={{ ...plainText(13, 500), margin: '8px 0 4px' }}>{item.question}</p>
          {item.answer.map((paragraph) => (
            <p
              key={paragraph}
              style={{ ...plainText(12, 400, argb(houseColors.greyText)), margin: '0 0 4px 12px' }}
            >
              {paragraph}
            </p>
          ))}
          <hr style={{ border: 0, borderTop: `1px solid ${argb(0xffe4e6e9)}`, margin: '8px 0 12px' }} />
        </div>
      ))}
    </div>
  );
}

/** Methods whose own panel says it all: no question section. */
const WITHOUT_FAQ = new Set([
  'bca_va',
  'mandiri_va',
  'shopeepay',
  'bca_transfer',
  'credit_card',
  'qris_gopay',
  'qris_shopeepay',
]);

/** "Sering Ditanyakan", collapsed at first; a method without a list shows the title alone. */
export function buildPaymentFaqSection(paymentType: string): ReactNode {
  if (WITHOUT_FAQ.has(paymentType)) return null;
  return (
    <CollapsibleSection title="Sering Ditanyakan" testId="payment_faq">
      <PaymentFaqSection
        items={paymentFaqByMethod.get(paymentType) ?? []}
        styleKey={PAYMENT_REVAMP_VARIANT}
      />
    </CollapsibleSection>
  );
}
