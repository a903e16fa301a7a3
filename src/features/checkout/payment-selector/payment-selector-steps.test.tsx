/*
 * Checks what choosing a card in the card sheet does to the sheet's state, the stored card digits
 * and the cart page's callback. The sheet is opened on a real navigator but not rendered: findProp
 * takes onCardChosen out of the route's element tree, and the test calls it directly.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { NewCardChoice, PaymentSelectorDialogController, SavedCardChoice, type CreditCardChoice } from '@features/payment';
import { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { showSelectorCardSheet } from './payment-selector-steps';
import { NO_CART_ANSWERS } from './sheet-answers-testing';

withFreshKeyValueStore();

// Registered anew before each test, since the reset below empties the registry after each one.
beforeEach(() => registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService));
afterEach(() => registry.reset());

/** The first element in the tree whose props have `name`. */
function findProp<T>(node: ReactNode, name: string): T | null {
  // Text, null and nested arrays end the search here; components are not rendered, so only
  // elements already in the tree are seen.
  if (!isValidElement(node)) return null;
  const props = (node as ReactElement<Record<string, unknown>>).props;
  if (name in props) return props[name] as T;
  const children = props['children'];
  for (const child of Array.isArray(children) ? children : [children]) {
    const found = findProp<T>(child as ReactNode, name);
    if (found) return found;
  }
  return null;
}

describe('a card picked in the quick payment sheet', () => {
  // The spaces do not count: '4811 1111 1111 1114' gives '48111111' when the card is to be saved.
  it.each<[string, CreditCardChoice, string | null]>([
    ['a typed card to be saved keeps its first eight digits', new NewCardChoice('4811 1111 1111 1114', '12 / 30', true, '123'), '48111111'],
    ['a typed card not to be saved forgets them', new NewCardChoice('4811 1111 1111 1114', '12 / 30', false, '123'), null],
    ['a saved card forgets them', new SavedCardChoice(11, '123'), null],
  ])('%s for the next voucher list, and tells the cart page', async (_name, choice, digits) => {
    const store = await openKeyValueStore();
    // An earlier card's digits are planted, so the null rows prove a removal and not just that
    // nothing was written.
    await store.setStringOrRemove(StoredKeys.previousCCFirstEightDigits, '41111111');
    const changed = vi.fn();
    const controller = new PaymentSelectorDialogController({
      ...NO_CART_ANSWERS,
      onPaymentMethodChanged: changed,
      actualFees: [],
      displayedFees: [],
      totals: { NORMAL: 50_000 },
      amount: 50_000,
      store,
      prePaymentCheck: async () => true,
    });
    const s = new PaymentSelectorDialogState({ source: '', controller });
    s.initState();
    const navigator = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
    showSelectorCardSheet(s, { navigator, retryOrder: () => {}, onPressBuy: () => {} });
    await vi.waitFor(() => expect(navigator.top).toBeInstanceOf(ModalRoute));
    const pick = findProp<(c: CreditCardChoice) => void>((navigator.top as ModalRoute).content(), 'onCardChosen');
    pick!(choice);
    // Polled because the callback's return does not tell when the store has been written.
    await vi.waitFor(() => expect(store.getString(StoredKeys.previousCCFirstEightDigits)).toBe(digits));
    expect([s.selectedPaymentMethod, s.cardChoice]).toEqual(['credit_card', choice]);
    expect(changed).toHaveBeenCalled();
  });
});
