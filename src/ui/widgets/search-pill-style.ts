import type { CSSProperties } from 'react';

/** The white rounded pill the shop's search fields sit in (homepage, recipes). */
export const SEARCH_PILL_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  height: 28,
  padding: '0 8px',
  background: '#ffffff',
  border: '1px solid #e2e8f0',
  borderRadius: 8,
  minWidth: 0,
};
