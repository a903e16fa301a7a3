// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardEntryFormState, type CardEntryVariant } from './card-entry';
import { CardEntryFields } from './card-entry-fields';

// Without it the fields of an earlier test would stay in the document, and getByTestId fails when
// an id matches twice.
afterEach(cleanup);

/**
 * The form is returned so that a test can compare what a field shows with what its controller
 * holds, or change it from outside.
 */
function renderFields(variant: CardEntryVariant, readOnly = false) {
  const form = new CardEntryFormState(variant);
  render(<CardEntryFields form={form} readOnly={readOnly} testId="f" />);
  return form;
}

describe('CardEntryFields', () => {
  it('draws the CVV as dots while the digits stay in the controller', () => {
    const form = renderFields('addCard');
    const cvv = screen.getByTestId('f.cvv') as HTMLInputElement;
    fireEvent.change(cvv, { target: { value: '1' } });
    // The change carries the drawn dot plus the new digit; the dot stands for the held "1", so the
    // merge gives "12".
    fireEvent.change(cvv, { target: { value: '·2' } });
    fireEvent.change(cvv, { target: { value: '··3' } });
    expect([cvv.value, form.cvvController.text]).toEqual(['···', '123']);
    fireEvent.change(cvv, { target: { value: '··' } });
    expect([cvv.value, form.cvvController.text]).toEqual(['··', '12']);
  });

  it.each<[CardEntryVariant, string]>([
    ['addCard', 'Nomor CVV berada di belakang kartu Anda'],
    ['paymentSection', 'Nomor CVV berada di belakang kartu anda '],
  ])('opens and closes the CVV help balloon in the %s words', (variant, text) => {
    renderFields(variant);
    fireEvent.click(screen.getByTestId('f.cvv_help'));
    // Compared to the last character: the payment section's text ends in a space.
    expect(screen.getByTestId('f.cvv_balloon').querySelector('p')?.textContent).toBe(text);
    fireEvent.click(screen.getByTestId('f.cvv_help'));
    expect(screen.queryByTestId('f.cvv_balloon')).toBeNull();
  });

  it('shows the network logo once the number is complete', () => {
    const form = renderFields('paymentSection');
    fireEvent.change(screen.getByTestId('f.card_number'), { target: { value: '5500000000000004' } });
    expect((screen.getByTestId('f.card_number') as HTMLInputElement).value).toBe('5500 - 0000 - 0000 - 0004');
    expect(screen.getByTestId('f.card_logo').getAttribute('src')).toBe(
      'assets/icons/provider_mastercard.webp',
    );
    // clearEntry notifies outside any React event, so act is needed to finish the redraw before
    // the next query.
    act(() => form.clearEntry());
    expect(screen.queryByTestId('f.card_logo')).toBeNull();
  });

  it("leaves a saved card's fields unchangeable, expiry and CVV greyed out", () => {
    renderFields('paymentSection', true);
    const [number, expiry, cvv] = ['f.card_number', 'f.expiry', 'f.cvv'].map(
      (id) => screen.getByTestId(id) as HTMLInputElement,
    );
    // The number is read-only but not disabled, because CardEntryFields passes disabled to the
    // expiry and CVV alone.
    expect([number.readOnly, number.disabled, expiry.disabled, cvv.disabled]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});
