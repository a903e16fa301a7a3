// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoinsToggle } from './coins-toggle';

// `screen` searches the whole document, so a row left mounted by an earlier case would make
// `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * Reads the attribute as written, since the `src` property would come back resolved to an absolute
 * URL.
 */
const coinPicture = () => screen.getByTestId('coins_toggle').querySelector('img')?.getAttribute('src');

describe('CoinsToggle', () => {
  // The last column is the value `onChanged` should receive, with `undefined` for no call: 25000
  // coins switched off pass on `true`, while a balance of -5 passes on nothing.
  it.each([
    ['balance and enabled, off', 25000, false, false, '/assets/icons/lumbira-coin-2.webp', true],
    ['balance and enabled, on', 25000, true, false, '/assets/icons/lumbira-coin-2.webp', false],
    ['balance 0', 0, false, false, '/assets/icons/lumbira-coin-disabled-2.webp', undefined],
    ['negative balance', -5, false, false, '/assets/icons/lumbira-coin-disabled-2.webp', undefined],
    ['disabled with balance', 25000, true, true, '/assets/icons/lumbira-coin-disabled-2.webp', undefined],
  ])('%s: picture and what a move passes on', (_name, balance, useCoins, disabled, picture, passed) => {
    const onChanged = vi.fn();
    render(<CoinsToggle balance={balance} useCoins={useCoins} disabled={disabled} onChanged={onChanged} />);
    expect(coinPicture()).toBe(picture);
    const toggle = screen.getByRole('switch', { name: 'Pakai Koin Lumbira' });
    // `aria-disabled` does not stop a click as `disabled` would, so the handler runs in the
    // unusable cases too and its own check is what gets tested.
    fireEvent.click(toggle);
    // Comparing the whole call list also catches a second call.
    expect(onChanged.mock.calls).toEqual(passed === undefined ? [] : [[passed]]);
    // The switch shows its owner's value, whether or not the move was passed on.
    expect(toggle.getAttribute('aria-checked')).toBe(String(useCoins));
  });

  it('writes the balance in Rupiah', () => {
    render(<CoinsToggle balance={25000} useCoins={false} disabled={false} onChanged={() => {}} />);
    expect(screen.getByTestId('coins_toggle.balance').textContent).toBe('Rp25.000');
  });
});
