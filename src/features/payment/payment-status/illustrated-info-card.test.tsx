// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IllustratedInfoCard, infoCardIllustration, type InfoCardBusySetter } from './illustrated-info-card';

// Each test's card is unmounted here; otherwise the next lookup by the same test id would meet two
// cards and getByTestId would throw.
afterEach(cleanup);

describe('IllustratedInfoCard confirm press', () => {
  it('ignores presses while the running action keeps the card busy, and takes them again after', async () => {
    // A placeholder until the action runs: the mock below swaps in the real function, so the test
    // decides when the action ends.
    let finish: () => void = () => {};
    // The mock sets busy synchronously, before it returns its promise. The card never awaits that
    // promise, so only the setBusy(false) inside finish frees the button.
    const onConfirm = vi.fn((setBusy: InfoCardBusySetter) => {
      setBusy(true);
      return new Promise<void>((resolve) => {
        finish = () => {
          setBusy(false);
          resolve();
        };
      });
    });
    render(
      <IllustratedInfoCard
        type="check"
        title="Pembayaran berhasil"
        message="Terima kasih"
        buttonLabel="Lanjut"
        onPressed={onConfirm}
      />,
    );
    const button = screen.getByTestId('big_info_card.confirm_button');
    // Both taps land before the loader is drawn.
    act(() => {
      // The enclosing act holds the re-render back until both clicks are done, so the busy state
      // is still false at the second click and only the card's ref can stop it.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The async act flushes the state change and the resolved promise before the label is looked
    // up again.
    await act(async () => finish());
    expect(screen.getByText('Lanjut')).toBeTruthy();
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  // The mock never calls the setter it is given, so the ref stays false and two presses give two
  // calls: the card does not lock itself.
  it('runs every press of an action that never marks the card busy', () => {
    const onConfirm = vi.fn();
    render(
      <IllustratedInfoCard type="apologize" title="Oops :(" message="Coba lagi" buttonLabel="Oke" onPressed={onConfirm} />,
    );
    fireEvent.click(screen.getByTestId('big_info_card.confirm_button'));
    fireEvent.click(screen.getByTestId('big_info_card.confirm_button'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});

describe('IllustratedInfoCard layout', () => {
  // The empty type and "check" have no case of their own and both reach the default branch.
  it.each([
    ['shopping', 'emak-belanja.png'],
    ['apologize', 'sorry.webp'],
    ['cancelled', 'red-checkmark.png'],
    ['check', 'green-checkmark.webp'],
    ['', 'green-checkmark.webp'],
  ])('type %j draws %s', (type, file) => {
    expect(infoCardIllustration(type)).toBe(file);
    render(<IllustratedInfoCard type={type} title="t" message="m" />);
    // Only the end of the path is compared, so the configured asset host does not matter.
    const src = (screen.getByTestId('big_info_card.image') as HTMLImageElement).src;
    expect(new URL(src).pathname.endsWith(`/${file}`)).toBe(true);
  });

  it('shows a given image in place of the illustration, whatever the type', () => {
    render(<IllustratedInfoCard type="cancelled" title="t" message="m" image={<img alt="zupi" />} />);
    expect(screen.getByAltText('zupi')).toBeTruthy();
    expect(screen.queryByTestId('big_info_card.image')).toBeNull();
  });

  // Absent and empty values are both falsy, which is what the card and its link button test for.
  it.each([
    [undefined, undefined],
    ['', ''],
  ])('has neither button nor CS link without a label (%j) or link (%j)', (label, link) => {
    render(<IllustratedInfoCard type="check" title="t" message="m" buttonLabel={label} contactLink={link} />);
    expect(screen.queryByTestId('big_info_card.confirm_button')).toBeNull();
    expect(screen.queryByTestId('big_info_card.ask_cs_button')).toBeNull();
  });

  it('shows a message view as it is', () => {
    render(<IllustratedInfoCard type="check" title="t" message={<span data-testid="own">x</span>} />);
    expect(screen.getByTestId('own').textContent).toBe('x');
  });
});
