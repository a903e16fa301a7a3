export { loadUpsellText } from './upsell-text';
export { PromoLimitDialog, showPromoLimitDialog, type PromoLimitDialogProps } from './promo-limit-dialog';
export { CatalogQueryProvider } from './catalog-query-provider';
