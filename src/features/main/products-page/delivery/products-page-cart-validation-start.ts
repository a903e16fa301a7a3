import type { MainPageValidationHost } from './products-page-cart-validation';
import { lazyModule } from '@core/loading/lazy-module';

const validationSteps = lazyModule(() => import('./products-page-cart-validation'), 'main page cart validation');

/** Starts the validation without loading it with the page: it is needed only once a date changes. */
export function startMainPageCartValidation(page: MainPageValidationHost, previousDeliveryDate: string | null): void {
  void validationSteps().then((m) => m.changeDeliveryDateOnMainPage(page, previousDeliveryDate));
}
