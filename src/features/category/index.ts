export { loadUpsellText } from './upsell-text';
export { PromoLimitDialog, showPromoLimitDialog, type PromoLimitDialogProps } from './promo-limit-dialog';
export { CategoriesPageArguments } from './route-arguments';
