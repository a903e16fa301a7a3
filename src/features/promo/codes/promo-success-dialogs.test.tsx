// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { CheapRedemptionSuccessDialog } from './promo-success-popups';

// The dialog writes a flag to the key-value store. A flag left by the first button's case would
// let the second pass without writing anything.
withFreshKeyValueStore();
// Unmounts the last dialog; getByTestId throws when two elements carry the same id.
afterEach(cleanup);

describe('the cheap-redemption success dialog', () => {
  it.each(['tebus_murah_dialog.success.continue_button', 'tebus_murah_dialog.success.close_button'])(
    '%s remembers the dialog was shown, then closes it',
    async (button) => {
      const onClose = vi.fn();
      render(
        <CheapRedemptionSuccessDialog
          headerImage={null}
          names="Gula Pasir 1 kg"
          discounts=""
          prices="Rp5.000"
          showTitle
          onClose={onClose}
        />,
      );
      fireEvent.click(screen.getByTestId(button));
      // The click handler awaits the store write before it calls onClose, so the test has to wait,
      // and the flag can be read as soon as the call is seen.
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect((await openKeyValueStore()).getBool(StoredKeys.popupGetItemSpecialPrice)).toBe(true);
    },
  );

  it.each([
    ['', 'Kami telah menambahkan Gula Pasir 1 kg dengan harga Rp5.000 ke dalam keranjang belanja anda'],
    [
      'Rp12.500',
      'Kami telah melakukan potongan harga sebesar Rp12.500 untuk Gula Pasir 1 kg pada keranjang belanja anda!',
    ],
  ])('with discounts %j says %j', (discounts, message) => {
    render(
      <CheapRedemptionSuccessDialog
        headerImage={null}
        names="Gula Pasir 1 kg"
        discounts={discounts}
        prices="Rp5.000"
        showTitle={false}
        onClose={() => {}}
      />,
    );
    // The bold parts split the sentence over several elements, so the whole text content is
    // compared. Empty discounts choose the wording with the price.
    expect(screen.getByTestId('tebus_murah_dialog.success').textContent).toContain(message);
    expect(screen.queryByText('Tebus Murah Berhasil')).toBeNull();
  });
});
