// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@platform/timing/clock';
import { CardDateChangePopup } from './card-date-change-popup';

// Day names are relative to the clock, so it is pinned to 10 March; 2026-03-11 then reads as
// "besok".
beforeEach(() => clock.setForTesting(new Date('2026-03-10T05:00:00Z')));
afterEach(() => {
  cleanup();
  clock.setForTesting(null);
});

describe('the card date-change popup', () => {
  it('reports its showing once, however often it is drawn, and names the day', () => {
    const onShown = vi.fn();
    // Both draws share one onShown, and rerender updates the mounted popup, so its record of
    // having reported survives.
    const view = (date: string) => <CardDateChangePopup date={date} onShown={onShown} onAnswer={() => {}} />;
    const { rerender } = render(view('2026-03-11'));
    rerender(view('2026-03-11'));
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('product_card.date_change_popup').textContent).toContain(
      'Produk ini baru bisa dikirim besok.',
    );
  });

  it.each([
    ['product_card.date_change_popup.confirm', true],
    ['product_card.date_change_popup.close', false],
  ])('%s answers %s and leaves the closing to the host', (testId, confirmed) => {
    const onAnswer = vi.fn();
    render(<CardDateChangePopup date="2026-03-12" onShown={() => {}} onAnswer={onAnswer} />);
    fireEvent.click(screen.getByTestId(testId));
    // Comparing the whole call list checks the answer and also that one click gives exactly one
    // answer.
    expect(onAnswer.mock.calls).toEqual([[confirmed]]);
  });
});
