export type { BuyAgainCardBuilder, BuyAgainCardOptions } from './buy-again-card-builder';
export { BuyAgainPageArguments } from './route-arguments';
export { BuyAgainWidget, buyAgainRowHeight } from './widget/buy-again-widget';
