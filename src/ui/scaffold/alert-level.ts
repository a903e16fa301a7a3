/** Level of a snack bar or alert; it chooses the colour. Wire value: the member's name. */
export const AlertLevel = {
  SUCCESS: 'SUCCESS',
  WARNING: 'WARNING',
  ERROR: 'ERROR',
  FREE_TRIAL: 'FREE_TRIAL',
} as const;

export type AlertLevel = (typeof AlertLevel)[keyof typeof AlertLevel];
