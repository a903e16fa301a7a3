import type { ReactNode } from 'react';
import { TOAST_LEAD_IN } from '../../catalog';
import { formatIndonesian } from '../../promo';

/** The cart's toast after a date change: the lead-in, then the new date as "d MMM." in bold. */
export function buildDateChangeToast(date: string): ReactNode {
  return (
    <span style={{ color: '#FFFFFF', fontSize: 12, lineHeight: 1.5 }}>
      {TOAST_LEAD_IN}
      <b style={{ fontWeight: 700 }}>{`${formatIndonesian(date, 'd MMM')}.`}</b>
    </span>
  );
}
