export { loadUpsellText } from './upsell-text';
export { PromoLimitDialog, showPromoLimitDialog, type PromoLimitDialogProps } from './promo-limit-dialog';
export { showPendingFreebieReward, type PendingFreebieRewardHost } from './pending-freebie-reward';
export { CategoriesPageArguments } from './route-arguments';
