/** Arguments of "/subscription". */
export class SubscriptionPageArguments {
  /** The entry, such as "account_card" or "cart"; none from links. */
  source: string | null;

  constructor(options: { source?: string | null } = {}) {
    this.source = options.source ?? null;
  }
}
