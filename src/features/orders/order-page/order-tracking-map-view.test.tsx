// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../platform/change-notifier';
import type { LatLng } from '../../../platform/maps';
import { MessageHost } from '../../../platform/message-host';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator-view';
import { useListenable } from '../../../platform/use-listenable';
import { MessageHostContext } from '../../../platform/use-page-state';
import { OrderTrackingMapView } from './order-tracking-map-view';

// Unmounts the drawn tree after each test, so a later query can't find its markup.
afterEach(cleanup);

/**
 * Waits in real time inside `act`, so state changes made by timers and promises during the wait
 * are applied before the next check.
 */
const settle = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));

describe('OrderTrackingMapView', () => {
  it('keeps its placeholder until the courier is known, then shows both points framed', async () => {
    // Starting at null keeps the view on its placeholder. Assigning a value redraws `Host`, which
    // hands the new point to the same view, as the order page does while tracking runs.
    const courier = new ValueNotifier<LatLng | null>(null);
    function Host() {
      useListenable(courier);
      return (
        <OrderTrackingMapView
          destination={{ latitude: -6.25, longitude: 466.8 }}
          courierPoint={courier.value}
          placeholder={<p>Pesanan sedang disiapkan</p>}
        />
      );
    }
    const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <Host /> }) });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>,
    );
    // One timer turn lets the navigator's first route settle before the placeholder is looked for.
    await settle(0);
    expect(screen.getByText('Pesanan sedang disiapkan')).toBeTruthy();
    expect(screen.queryByTestId('order_tracking_map')).toBeNull();

    act(() => (courier.value = { latitude: -6.2, longitude: 106.85 }));
    const map = screen.getByTestId('order_tracking_map');
    expect(screen.queryByText('Pesanan sedang disiapkan')).toBeNull();
    // The order matters to this check: the destination is put in the marker list first and the
    // courier is appended after it.
    expect([...map.querySelectorAll('[data-marker]')].map((m) => m.getAttribute('data-marker'))).toEqual([
      'destination',
      'courier',
    ]);
    // The camera isn't moved on creation: the view first waits `CAMERA_FIT_DELAY_MS`, 50 ms. The
    // 60 ms wait that follows is just past it, so shortening it below 50 would fail the next
    // check.
    expect(map.getAttribute('data-framed')).toBe('false');
    await settle(60);
    expect(map.getAttribute('data-framed')).toBe('true');
  });
});
