/*
 * Gives tests of the quick payment sheet a full set of start services whose answers are fixed
 * stubs, with the key-value store opener as the one real service among them. The caller's
 * overrides are spread last, so a test replaces single answers and keeps the rest. The account
 * helper supplies the default GoPay answer, a linked account with status ENABLED and balance
 * 50000, and can be called alone for other balances or statuses.
 */
import { CoverageResponse } from '@models/address/coverage';
import { GopayAccountDto, type GopayAccountResponse } from '@models/payment/charge-records';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { PaymentSelectorDialogController, type PaymentSelectorCarts } from '@features/payment';
import type { PaymentSelectorStartServices } from './payment-selector-start';

/** A linked GoPay account in the given status, with the given balance. */
export const gopayAccountOf = (balance: string | null, status: string | null = 'ENABLED') =>
  new GopayAccountDto('acc', null, balance, true, '0812', status);

/**
 * Start services that answer at once: a covered address, a linked GoPay account, no saved cards,
 * and the controller's own carts kept.
 */
export function quietStartServices(
  controller: PaymentSelectorDialogController | null,
  over: Partial<PaymentSelectorStartServices> = {},
): PaymentSelectorStartServices {
  return {
    openStore: openKeyValueStore,
    // Hands back the same carts object the controller holds, not a copy. With a null controller
    // the value is undefined behind the cast, so a test that needs carts from here passes its
    // controller.
    copyCarts: () => controller?.values.carts as PaymentSelectorCarts,
    clearRepositoryCaches: () => {},
    reloadSavedCodes: async () => {},
    identifyUser: async () => {},
    checkCoverage: async () => CoverageResponse.fromJson({ data: { warehouseId: 1, shippingPointId: 2 } }),
    deliveryService: { coverage: null, sameDayWarehouse: null },
    authToken: async () => 'token',
    isAuthTokenValid: async () => true,
    loadSignedInUser: async () => ({ phone: '08123' }),
    getGopayAccount: async (): Promise<GopayAccountResponse> => ({
      message: null,
      code: null,
      data: gopayAccountOf('50000'),
    }),
    getSavedCreditCards: async () => null,
    fetchFeeMessage: async () => ({}),
    mixpanelDistinctId: async () => null,
    isTrackingEnabled: async () => true,
    deliveryServiceType: () => null,
    basketSize: () => 0,
    fetchDeliveryDateOptions: async () => true,
    trackScreenView: () => {},
    transaction: () => null,
    finishAppStartTrace: () => {},
    ...over,
  };
}
