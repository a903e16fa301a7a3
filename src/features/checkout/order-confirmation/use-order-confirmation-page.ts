import { usePageState } from '@platform/page/use-page-state';
import type { OrderConfirmationArguments } from '../route-arguments';
import { initOrderConfirmationPage } from './order-confirmation-start';
import { placementDialogsFor, placementServicesFor } from './order-placement-wiring';
import { OrderConfirmationPageState, type OrderConfirmationPageArgs } from './order-confirmation-page-state';

/**
 * The order confirmation page's state for its view: created once, started after mount with the
 * registry's services. Its `init()` is the error view's retry.
 */
export function useOrderConfirmationPage(routeArguments?: OrderConfirmationArguments | null): OrderConfirmationPageState {
  const args: OrderConfirmationPageArgs = {
    routeArguments: routeArguments ?? null,
    start: (page) => initOrderConfirmationPage(page),
    placement: (page) => ({ services: placementServicesFor(page), dialogs: placementDialogsFor(page) }),
  };
  return usePageState(OrderConfirmationPageState, args);
}
