/*
 * Checks that card choices hand over the card number and CVV through their payment methods while
 * keeping them out of JSON, strings and enumerable values. It also checks that confirming a saved
 * card records the choice, closes the sheet and continues the payment only when payAtOnce is set.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmSavedCard, NewCardChoice, SavedCardChoice, type CreditCardChoice } from './saved-card-choice';

describe('saved card choice', () => {
  it('keeps the CVV for the payment but never prints or serialises it', () => {
    const choice = new SavedCardChoice(7, '123');
    expect(choice.cvvForPayment()).toBe('123');
    expect(JSON.stringify({ choice })).not.toContain('123');
    expect(String(choice)).not.toContain('123');
    // Object.values reads own enumerable properties, so a CVV held in an ordinary field, even a
    // TypeScript private one, would fail here.
    expect(Object.values(choice)).not.toContain('123');
  });

  it('keeps a typed card number, its expiry and CVV out of its printed and serialised forms', () => {
    const choice = new NewCardChoice('4811 1111 1111 1114', '05 / 27', true, '987');
    expect(choice.cardNumberForPayment()).toBe('4811 1111 1111 1114');
    for (const shown of [JSON.stringify({ choice }), String(choice), JSON.stringify(Object.values(choice))]) {
      expect(shown).not.toMatch(/4811|1114|987|05 \/ 27/);
    }
  });

  it.each([true, false])('confirming keeps the choice, closes and pays at once: %s', (payAtOnce) => {
    const continuePayment = vi.fn();
    const closeSheet = vi.fn();
    // This setState runs its update at once, so cardChoice can be read as soon as confirmSavedCard
    // returns.
    const form = {
      setState: (u: () => void) => u(),
      cardChoice: null as CreditCardChoice | null,
      closeSheet,
      payAtOnce,
      continuePayment,
    };
    confirmSavedCard(form, 7, '999');
    expect(form.cardChoice?.cvvForPayment()).toBe('999');
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(continuePayment).toHaveBeenCalledTimes(payAtOnce ? 1 : 0);
  });
});
