/*
 * Renders arbitrary step content as an ordered list with drawn badges: the browser's own markers
 * are switched off and the number comes from the index, so inserting a step renumbers those after
 * it.
 */
import type { ReactNode } from 'react';
import { argb } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';

/**
 * ARGB with the alpha byte first; exported because the illustrated grid uses the same colour for
 * its badges.
 */
export const STEP_ORANGE = 0xfff57c00;

/** Numbered payment steps: each step's view beside a round badge with its number, from 1. */
export function PaymentStepList({ steps }: { steps: readonly ReactNode[] }) {
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {steps.map((step, i) => (
        <li key={i} data-testid="payment_step_list.step" style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <span
            aria-hidden="true"
            style={{
              ...plainText(13, 700, argb(STEP_ORANGE)),
              flex: 'none',
              width: 26,
              height: 26,
              borderRadius: '50%',
              background: '#ffffff',
              boxShadow: `0 1px 4px ${argb(0x40f57c00)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {i + 1}
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>{step}</div>
        </li>
      ))}
    </ol>
  );
}
