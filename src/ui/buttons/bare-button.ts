import type { CSSProperties } from 'react';

/** A button element with the browser's own frame, padding and background taken away. */
export const bareButton: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
};

/** A bare button that centres its icon in its box. */
export const centredIconButton: CSSProperties = {
  ...bareButton,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
