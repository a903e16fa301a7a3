/** The pictures of the refund views, from the app's assets. */
export const refundIcons = {
  coin: 'assets/icons/lumbira-coin.svg',
  bank: 'assets/icons/bank-transfer-grey.svg',
  refund: 'assets/icons/refund-icon.svg',
  help: 'assets/icons/help-outline.svg',
  chat: 'assets/icons/whatsapp_outline.svg',
} as const;
