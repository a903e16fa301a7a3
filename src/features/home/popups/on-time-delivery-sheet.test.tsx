// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnTimeDeliveryBottomSheet } from './on-time-delivery-drawer';

afterEach(cleanup);

describe('the on-time delivery sheet', () => {
  it('shows 15 minutes without a delivery time and closes on "Siap" while still sliding in', () => {
    const onConfirm = vi.fn();
    render(
      <OnTimeDeliveryBottomSheet
        title="Hore, pesanan kamu sampai tepat waktu!"
        buttonLabel="Siap"
        onConfirm={onConfirm}
      />,
    );
    // `minutesText` was left out, so the sheet falls back to its default text.
    expect(screen.getByTestId('on_time_delivery_sheet.duration').textContent).toBe('15 menit');
    // `entered` turns true only on a later frame and nothing here waits for one, so the click
    // below reaches the button while the sheet is still at its starting offset.
    expect(screen.getByTestId('on_time_delivery_sheet').dataset['entered']).toBe('false');
    fireEvent.click(screen.getByText('Siap'));
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
