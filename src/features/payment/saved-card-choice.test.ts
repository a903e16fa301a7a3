/*
 * Checks that the CVV comes back through cvvForPayment but not through JSON, string conversion or
 * property values, and that confirmSavedCard stores the choice, closes the sheet, and continues to
 * payment only when payAtOnce is true.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmSavedCard, SavedCardChoice } from './saved-card-choice';

describe('saved card choice', () => {
  it('keeps the CVV for the payment but never prints or serialises it', () => {
    const choice = new SavedCardChoice('tok-1', '123');
    expect(choice.cvvForPayment()).toBe('123');
    expect(JSON.stringify({ choice })).not.toContain('123');
    expect(String(choice)).not.toContain('123');
    // A # private field is not an own property, so Object.values cannot list it.
    expect(Object.values(choice)).not.toContain('123');
  });

  it.each([true, false])('confirming keeps the choice, closes and pays at once: %s', (payAtOnce) => {
    const continuePayment = vi.fn();
    const closeSheet = vi.fn();
    const form = {
      // Runs the update synchronously, so cardChoice is set before the assertions.
      setState: (u: () => void) => u(),
      cardChoice: null as SavedCardChoice | null,
      closeSheet,
      payAtOnce,
      continuePayment,
    };
    confirmSavedCard(form, 'tok-1', '999');
    expect(form.cardChoice?.cvvForPayment()).toBe('999');
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(continuePayment).toHaveBeenCalledTimes(payAtOnce ? 1 : 0);
  });
});
