/** How a page shows that it is loading. Wire value: the member's name. */
export const LoadingState = {
  /** The content is shown. */
  IDLE: 'IDLE',
  /** The jumping dots. */
  DOT: 'DOT',
  /** The page's own skeleton placeholder. */
  SHIMMER: 'SHIMMER',
} as const;

export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState];
