import type { ReactNode } from 'react';
import { ExpandableSection } from '@ui/expandable/expandable-section';
import { argb } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

/** One question of a payment method and its answer. */
export interface PaymentFaqItem {
  question: string;
  answer: ReactNode;
}

/** The layout of the order page's "Sering Ditanyakan": a flat list, every answer shown. */
export const PAYMENT_REVAMP_VARIANT = 'PAYMENT_REVAMP_VARIANT';

const DARK_SLATE = 0xff334155;

export interface PaymentFaqSectionProps {
  items: readonly PaymentFaqItem[];
  title?: string | null;
  layoutKey?: string | null;
}

/**
 * Questions and answers about a payment: with the revamp layout a flat list without a title;
 * otherwise an optional title and one closed section per question.
 */
export function PaymentFaqSection({ items, title = null, layoutKey = null }: PaymentFaqSectionProps) {
  if (layoutKey === PAYMENT_REVAMP_VARIANT) {
    return (
      <div data-testid="payment_faq_section" style={{ display: 'flex', flexDirection: 'column' }}>
        {items.map((item, i) => (
          <div key={i} data-testid="payment_faq_section.item" style={{ marginBottom: 12 }}>
            <p style={plainText(13, 500, argb(DARK_SLATE))}>{item.question}</p>
            <div style={{ ...plainText(13, 400, argb(DARK_SLATE)), marginTop: 8, paddingLeft: 12 }}>
              {item.answer}
            </div>
            <hr style={{ border: 'none', borderTop: `1px solid ${argb(0xffe2e8f0)}`, margin: '8px 0 0' }} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div data-testid="payment_faq_section" style={{ display: 'flex', flexDirection: 'column' }}>
      {title ? (
        <h3 data-testid="payment_faq_section.title" style={{ ...plainText(15, 700), padding: '12px 0' }}>
          {title}
        </h3>
      ) : null}
      {items.map((item, i) => (
        <ExpandableSection
          key={i}
          variant="list"
          startFolded
          showToggle
          testId="payment_faq_section.item"
          title={item.question}
          titleStyle={{ ...plainText(13, 600), fontWeight: 700 }}
          body={<div style={{ paddingBottom: 16 }}>{item.answer}</div>}
        />
      ))}
    </div>
  );
}
