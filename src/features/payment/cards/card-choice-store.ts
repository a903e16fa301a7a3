import type { CreditCardChoice } from './saved-card-choice';

/**
 * The cards chosen at checkout (typed in, or a saved card with the CVV typed for it), held in
 * memory between the checkout and the order page that pays with them. A route argument, a history
 * entry or a stored key carries only the opaque id handed out here, never the card number or CVV,
 * which live in this store alone and are dropped once the payment has read them.
 */
export class CardChoiceStore {
  readonly #choices = new Map<string, CreditCardChoice>();
  #next = 0;

  /** Keeps a choice and returns the id that stands for it. */
  hold(choice: CreditCardChoice): string {
    this.#next += 1;
    const id = `card-choice-${this.#next}-${Math.random().toString(36).slice(2, 10)}`;
    this.#choices.set(id, choice);
    return id;
  }

  /** The choice an id stands for, or none for an unknown or dropped id. */
  get(id: string | null | undefined): CreditCardChoice | null {
    if (!id) return null;
    return this.#choices.get(id) ?? null;
  }

  /** Forgets a choice: after its payment ran, or when its order page closes. */
  drop(id: string | null | undefined): void {
    if (id) this.#choices.delete(id);
  }
}

/** The app's one store. */
export const cardChoiceStore = new CardChoiceStore();
