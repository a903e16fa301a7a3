/*
 * Runs callCourier against a recording launcher and checks two outcomes together: which tel links
 * were opened and which analytics events were sent. Each row's list of expected links also decides
 * whether an event is expected, so a refused call must leave no trace in either.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '../../../platform/url-launcher';
import { decodeOrderDetailResponse } from '../../../models/orders/order-detail';
import { callCourier } from './call-courier';

// Takes the recorder out again so that it does not stay behind after the test.
afterEach(() => setUrlLauncherForTesting(null));

const orderWith = (courierPhone: string | null, windowPassed: boolean | null) =>
  decodeOrderDetailResponse({
    data: {
      orderId: 'LBR-7',
      hasPassedOrderReceivedTimeWindow: windowPassed,
      frontendOrderDetailDTO: { courierName: 'Budi', courierPhone },
    },
  }).data!;

describe('callCourier', () => {
  it.each([
    ['a number inside the receipt window', '081311112222', false, ['tel://081311112222']],
    ['a number without a window flag', '081311112222', null, ['tel://081311112222']],
    ['a number written with spaces and dashes', '+62 813-1111-2222', false, ['tel://+6281311112222']],
    ['an empty number', '', false, []],
    ['no number', null, false, []],
    ['the receipt window passed', '081311112222', true, []],
  ])('with %s', async (_, phone, windowPassed, dialled) => {
    // A fresh recorder for each row, so launches from an earlier row are not counted.
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    const events: unknown[] = [];
    await callCourier(orderWith(phone, windowPassed), {
      // Must return a promise, because callCourier chains a catch on the result.
      trackEvent: async (name, properties) => void events.push([name, properties]),
    });
    expect(launcher.launched.map((l) => l.url)).toEqual(dialled);
    expect(events).toEqual(dialled.length ? [['live_tracking_call_courier', { orderId: 'LBR-7' }]] : []);
  });
});
