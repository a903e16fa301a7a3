// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IllustratedInfoCard, type InfoCardBusySetter } from './illustrated-info-card';

afterEach(cleanup);

describe('IllustratedInfoCard confirm press', () => {
  it('ignores presses while the running action keeps the card busy, and takes them again after', async () => {
    let finish: () => void = () => {};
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
        title="Pembayaran berhasil"
        message="Terima kasih"
        buttonLabel="Lanjut"
        onConfirm={onConfirm}
      />,
    );
    const button = screen.getByTestId('big_info_card.confirm_button');
    // Both taps land before the loader is drawn.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(screen.getByText('Lanjut')).toBeTruthy();
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('runs every press of an action that never marks the card busy', () => {
    const onConfirm = vi.fn();
    render(
      <IllustratedInfoCard title="Oops :(" message="Coba lagi" buttonLabel="Oke" onConfirm={onConfirm} />,
    );
    fireEvent.click(screen.getByTestId('big_info_card.confirm_button'));
    fireEvent.click(screen.getByTestId('big_info_card.confirm_button'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
