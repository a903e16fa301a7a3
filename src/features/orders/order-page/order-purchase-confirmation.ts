import { logMessage } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { orderAnalyticsDataKey, orderFirstPurchaseKey } from '@core/storage/stored-keys';
import { asObject, readNullableNumber, readNullableString } from '@models/json';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { buildCheckoutEventProperties } from '@features/checkout';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';

/** The cart maps of the checkout's purchase record; each must be there for the record to count. */
const RECORD_CARTS = ['cart', 'specialPriceCart', 'specialCart', 'freebieCart', 'selectableFreebieCart'];

/**
 * "purchase_verified" once per paid order: the checkout's purchase record (kept under the
 * order's "analyticsData" key) is sent to Firebase and removed whether it could be read or not,
 * so a later load of the order sends nothing.
 */
export async function confirmPurchase(
  analytics: Pick<AnalyticsService, 'trackEvent'>,
  orderId: string,
): Promise<void> {
  let store;
  try {
    store = await openKeyValueStore();
  } catch (e) {
    logMessage(`error test ${String(e)}`);
    return;
  }
  const key = orderAnalyticsDataKey(orderId);
  const text = store.getString(key);
  if (text === null) return;
  try {
    const record = asObject(JSON.parse(text));
    for (const cart of RECORD_CARTS) asObject(record[cart]);
    const recordOrderId = readNullableString(record, 'orderId') ?? orderId;
    const firstPurchase = store.getString(orderFirstPurchaseKey(recordOrderId)) ?? '';
    const deliveryDate = readNullableString(record, 'deliveryDate');
    const props = buildCheckoutEventProperties(
      'purchase_verified',
      { normalLines: [], specialLines: [], specialPriceLines: [], freebieLines: [] },
      readNullableNumber(record, 'agentId'),
      {
        step: '',
        deliveryDate: deliveryChoiceAnalyticsValue(deliveryDate),
        paymentMethod: readNullableString(record, 'paymentMethod'),
        transactionId: recordOrderId,
        coupon: readNullableString(record, 'coupon'),
        newBuyer: firstPurchase,
        firstPurchaseDate: firstPurchase === 'yes' ? deliveryDate : '',
        gmvProductRecommendation: '',
        currency: 'IDR',
        value: record['value'],
      },
    );
    await analytics.trackEvent('purchase_verified', props ?? {}, ['firebase']);
    await store.remove(orderFirstPurchaseKey(recordOrderId));
  } catch (e) {
    logMessage(`error test ${String(e)}`);
  } finally {
    await store.remove(key).catch(() => false);
  }
}
