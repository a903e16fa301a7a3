/*
 * Exercises the state classes behind the CVV sheet and the saved-card picker directly, without
 * rendering anything. Callbacks and the analytics double write into plain arrays and a counter,
 * which the cases compare. The picker is confirmed with a fixed date, so the results do not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { SavedCreditCardDto } from '@models/payment/card-records';
import { CvvEntrySheetState } from './cvv-entry-bottom-sheet';
import { SavedCardPickerState } from './saved-card-picker';

describe('CVV sheet', () => {
  it('refuses a short CVV silently and hands a complete one over once, however often pressed', () => {
    const state = new CvvEntrySheetState('');
    const submitted: string[] = [];
    state.editCvv('12');
    state.submit((cvv) => submitted.push(cvv));
    expect([submitted, state.isCvvSubmitting]).toEqual([[], false]);
    // Four digits go in, but the value handed over below is "123": the fourth must not be kept.
    state.editCvv('1234');
    state.submit((cvv) => submitted.push(cvv));
    // The first press set the submitting flag, so this second one must add nothing.
    state.submit((cvv) => submitted.push(cvv));
    expect([submitted, state.isCvvSubmitting]).toEqual([['123'], true]);
  });

  it.each([
    ['V2', true],
    ['v2', true],
    ['', false],
    ['v3', false],
  ])('layout key %j uses the second layout: %s', (key, v2) => {
    expect(new CvvEntrySheetState(key).isV2Layout).toBe(v2);
  });
});

describe('saved-card picker', () => {
  // Months count from zero, so this is 15 June. The time of day lies after card 1's expiry at
  // 00:00 the same day, so that card passes only if whole days are compared.
  const now = new Date(2026, 5, 15, 14, 30);
  const cards = [
    new SavedCreditCardDto(1, '48111111', '1114', new Date(2026, 5, 15, 0, 0), 'Visa'),
    new SavedCreditCardDto(2, '55000000', '0004', new Date(2026, 5, 14, 23, 59), 'Mastercard'),
    new SavedCreditCardDto(3, '52000000', null, null, 'Mastercard'),
  ];

  function picker(initialCardId: number | null = null) {
    const picked: number[] = [];
    const events: unknown[] = [];
    let closed = 0;
    const state = new SavedCardPickerState(
      { savedCards: [...cards, null], initialCardId, onCardPicked: (id) => picked.push(id) },
      { trackEvent: async (name, props) => void events.push([name, props]) },
      () => (closed += 1),
    );
    // The counter is returned behind a function, because a plain number would be fixed at 0 here.
    return { state, picked, events, closed: () => closed };
  }

  it.each([
    ['a card expiring today', 1, [1], null],
    ['a card without expiry date', 3, [3], null],
    ['another card', -1, [-1], null],
    ['a card that expired yesterday', 2, [], 'Kartu yang Anda pilih sudah kedaluwarsa'],
    ['an id of no listed card', 99, [], 'Harap pilih kartu yang valid'],
  ])('"Pilih" on %s', (_case, id, picked, refusal) => {
    // The id comes in as the initial choice, which lets -1, 99 and the card ids share one path.
    const p = picker(id);
    p.state.confirmPickedCard(now);
    expect(p.picked).toEqual(picked);
    // A refusal must leave the picker open.
    expect(p.closed()).toBe(refusal ? 0 : 1);
    expect([p.state.isPickErrorVisible, p.state.pickErrorText]).toEqual([refusal !== null, refusal ?? '']);
  });

  it('starts on another card, and a new row takes a refusal away', () => {
    const p = picker();
    expect(p.state.selectedCardId).toBe(-1);
    p.state.selectSavedCard(2);
    p.state.confirmPickedCard(now);
    expect(p.state.isPickErrorVisible).toBe(true);
    p.state.selectSavedCard(1);
    expect(p.state.isPickErrorVisible).toBe(false);
    p.state.selectSavedCard(-1);
    // One event for each of the three taps, on 2, 1 and -1; the refused confirmation in between
    // adds none.
    expect(p.events).toEqual([
      ['click_subscription_select_card', { existing_card: true }],
      ['click_subscription_select_card', { existing_card: true }],
      ['click_subscription_select_card', { existing_card: false }],
    ]);
  });
});
