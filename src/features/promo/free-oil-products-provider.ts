import { ChangeNotifier } from '../../platform/change-notifier';
import type { Product } from '../../models/catalog/product';

/** The free-oil promo products offered with the current cart; empty at first. */
export class FreeOilProductsProvider extends ChangeNotifier {
  products: Product[] = [];
}
