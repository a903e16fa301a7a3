import type { MainPageValidationHost } from './products-page-cart-validation';

/** Starts the validation without loading it with the page: it is needed only once a date changes. */
export function startMainPageCartValidation(page: MainPageValidationHost, previousDeliveryDate: string | null): void {
  void import('./products-page-cart-validation').then((m) => m.changeDeliveryDateOnMainPage(page, previousDeliveryDate));
}
