// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import { addDaysToDateText, jakartaToday } from '@core/date/zoned-time';
import { DeliveryDateOption, DeliveryDateOptions, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { CartDeliveryTimeRow } from './cart-delivery-time-row';
import { renderInCartPage, setUpCartRowWorld, type CartRowWorld } from '../rows/cart-row-testing';

let world: CartRowWorld;
beforeEach(() => {
  // Built anew for each test, since the tests change the schedule it holds.
  world = setUpCartRowWorld();
  world.schedule.options = new DeliveryDateOptions([], jakartaToday());
});
afterEach(cleanup);

/**
 * The notifier can be passed in, so a test can change the count after the row is rendered.
 */
function show(count = new ValueNotifier(0)) {
  const handlers = { onTap: vi.fn(), onUnavailableTap: vi.fn() };
  renderInCartPage(world, () => <CartDeliveryTimeRow {...handlers} unavailableCount={count} />);
  return handlers;
}

describe('CartDeliveryTimeRow', () => {
  it('asks for a delivery time while none is chosen', () => {
    world.schedule.setDeliveryDate(null, { persist: false });
    show();
    expect(screen.getByTestId('cart.deliveryTimeLabel').textContent).toBe('Atur waktu pengiriman');
  });

  it('names the day and the slot, following a new choice', () => {
    // Tomorrow is counted from today's date in Jakarta, so the expected "Besok" holds on whatever
    // day the test runs.
    world.schedule.setDeliveryDate(
      DeliveryDateOption.fromJson({ deliveryDate: addDaysToDateText(jakartaToday(), 1) }),
      { persist: false },
    );
    const slot = new DeliveryTimeSlot('07:00 - 10:00', true, 60, 'SCHEDULED', null, null, 'Jam 07.00 - 10.00');
    show();
    // Set after rendering, so the label can only change if the row listens to the schedule. The
    // slot's title is appended to the day: "Besok" plus " Jam 07.00 - 10.00".
    act(() => world.schedule.setTimeSlot(slot, { persist: false }));
    expect(screen.getByTestId('cart.deliveryTimeLabel').textContent).toBe('Besok Jam 07.00 - 10.00');
  });

  it('shows the unavailable counter from 1 line, and its tap jumps without opening the picker', () => {
    const count = new ValueNotifier(0);
    const handlers = show(count);
    expect(screen.queryByTestId('cart.totalOfUnavailableProduct')).toBeNull();
    // The count goes from 0 to 3, crossing the limit of 1 below which the counter renders nothing.
    act(() => (count.value = 3));
    const pill = screen.getByTestId('cart.totalOfUnavailableProduct');
    expect(pill.textContent).toBe('3 produk tidak tersedia');
    fireEvent.click(pill);
    expect(handlers.onUnavailableTap).toHaveBeenCalledTimes(1);
    // The pill lies inside the tappable row, so this holds only because its handler stops the
    // click from bubbling.
    expect(handlers.onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('cart.deliveryTimeRow'));
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
  });
});
