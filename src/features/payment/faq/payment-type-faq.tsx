/*
 * Builds the folded question section of the payment page for one payment type. Types in the
 * exclusion set give null; for the others the plain texts are looked up, turned into React nodes
 * and passed to the list component. "jeniuspay", for example, yields four items.
 */
import type { ReactNode } from 'react';
import { ExpandableSection } from '@ui/expandable/expandable-section';
import { PAYMENT_REVAMP_VARIANT, PaymentFaqSection, type PaymentFaqItem } from '../instructions/payment-faq-section';
import { paymentFaqByMethod, type PaymentFaqText } from './payment-faq';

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

/**
 * Turns the plain strings into paragraph elements, which lets the text lists stay free of markup.
 * The paragraph text is the key, so it must be unique within its answer.
 */
function faqItem({ question, answer }: PaymentFaqText): PaymentFaqItem {
  return {
    question,
    answer: answer.map((paragraph) => (
      <p key={paragraph} style={{ margin: '0 0 4px' }}>
        {paragraph}
      </p>
    )),
  };
}

/** "Sering Ditanyakan", collapsed at first; a method without a list shows the title alone. */
export function buildPaymentFaqSection(paymentType: string): ReactNode {
  // Tested before the lookup, because a missing list alone does not hide the section: the fallback
  // to an empty list would still draw the title.
  if (WITHOUT_FAQ.has(paymentType)) return null;
  return (
    <div style={{ padding: '0 16px' }}>
      <ExpandableSection
        variant="list"
        startFolded
        showToggle
        title="Sering Ditanyakan"
        testId="payment_faq"
        body={
          <PaymentFaqSection
            items={(paymentFaqByMethod.get(paymentType) ?? []).map(faqItem)}
            layoutKey={PAYMENT_REVAMP_VARIANT}
          />
        }
      />
    </div>
  );
}
