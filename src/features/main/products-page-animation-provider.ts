import { ChangeNotifier } from '../../platform/change-notifier';

/** Shares the products page's entrance animations with its sections; nothing is loaded at creation. */
export class ProductsPageAnimationProvider extends ChangeNotifier {}
