/** The inbox tabs, in the order they are shown. The wire value is the member name. */
export const InboxCategoryEnum = {
  ALL: 'ALL',
  PROMO: 'PROMO',
  ORDER_STATUS: 'ORDER_STATUS',
  INFORMATION: 'INFORMATION',
} as const;

export type InboxCategoryEnum = (typeof InboxCategoryEnum)[keyof typeof InboxCategoryEnum];
