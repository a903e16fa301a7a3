// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { SendAsGiftSection, type SendAsGiftSectionProps } from './send-as-gift-section';

afterEach(cleanup);

/** The section on a page that keeps the flag, as the cart page does. */
function Host({ design, notes, hasNoteError = false }: Pick<SendAsGiftSectionProps, 'design' | 'notes'> & { hasNoteError?: boolean }) {
  // Starts off, so a test has to flip the section before the note field exists.
  const [enabled, setEnabled] = useState(false);
  return (
    <SendAsGiftSection
      design={design}
      enabled={enabled}
      onEnabledChange={setEnabled}
      notes={notes}
      maxLength={150}
      hasNoteError={hasNoteError}
    />
  );
}

/**
 * The two designs put different test ids on their control: a button in the current one, a checkbox
 * input in the classic one. A click reaches the handler in both.
 */
const flip = (design: SendAsGiftSectionProps['design']) =>
  fireEvent.click(screen.getByTestId(design === 'current' ? 'cart.sendAsGift.toggle' : 'cart.sendAsGift.switch'));

describe.each<SendAsGiftSectionProps['design']>(['current', 'classic'])('the %s gift design', (design) => {
  // Hiding unmounts the textarea, so the text can only come back from the controller, which is
  // created outside the rendered tree.
  it('shows the note only while the order is a gift and keeps its text while hidden', () => {
    const notes = new TextController();
    render(<Host design={design} notes={notes} />);
    expect(screen.queryByTestId('cart.sendAsGift.note')).toBeNull();
    flip(design);
    fireEvent.change(screen.getByTestId('cart.sendAsGift.note'), { target: { value: 'Selamat ulang tahun' } });
    flip(design);
    expect(screen.queryByTestId('cart.sendAsGift.note')).toBeNull();
    flip(design);
    expect((screen.getByTestId('cart.sendAsGift.note') as HTMLTextAreaElement).value).toBe('Selamat ulang tahun');
  });

  // The limit, one past it and far past it: 151 characters go through slice(0, 150) and leave 150.
  it.each([
    [150, 150],
    [151, 150],
    [400, 150],
  ])('a note of %i characters keeps %i', (typed, kept) => {
    const notes = new TextController();
    render(<Host design={design} notes={notes} />);
    flip(design);
    // A value set by script is not held back by the textarea's maxLength attribute, so this
    // exercises the cut in the change handler.
    fireEvent.change(screen.getByTestId('cart.sendAsGift.note'), { target: { value: 'a'.repeat(typed) } });
    expect(notes.text).toHaveLength(kept);
  });

  it('tells a note found too long under it', () => {
    // The note is one character long: the message follows the flag passed in, not a length
    // measured here.
    render(<Host design={design} notes={new TextController('x')} hasNoteError />);
    // The message is drawn inside the note block, so the gift has to be switched on first.
    flip(design);
    expect(screen.getByTestId('cart.sendAsGift.noteError').textContent).toBe('Pesan Khusus melebihi kapasitas');
  });
});

// Kept out of the shared block because the classic control has the switch role, and this invoice
// line appears only in the current design.
it('the current design draws its check mark from the flag', () => {
  render(<Host design="current" notes={new TextController()} />);
  expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  flip('current');
  expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  expect(screen.getByText('Invoice akan dikirim tanpa keterangan harga')).toBeTruthy();
});
