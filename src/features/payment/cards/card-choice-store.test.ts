/*
 * Checks that CardChoiceStore gives a held card a fresh opaque id and answers null for a dropped
 * or empty one.
 */
import { describe, expect, it } from 'vitest';
import { CardChoiceStore } from './card-choice-store';
import { NewCardChoice } from './saved-card-choice';

describe('CardChoiceStore', () => {
  it('hands out an id that carries none of the card, and forgets the card once dropped', () => {
    const store = new CardChoiceStore();
    const choice = new NewCardChoice('4811 1111 1111 1114', '12 / 30', true, '123');
    const id = store.hold(choice);
    expect(id).not.toContain('4811');
    // The quote after 123 is JSON's closing one, so that half matches only an id ending in 123.
    expect(JSON.stringify({ id })).not.toMatch(/1114|123"/);
    expect(store.get(id)).toBe(choice);
    expect(store.hold(choice)).not.toBe(id);
    store.drop(id);
    expect(store.get(id)).toBeNull();
    expect(store.get(null)).toBeNull();
    expect(store.get('')).toBeNull();
  });
});
