import type { InboxCategoryEnum } from '@models/inbox/inbox-category';

/** Arguments of "/inbox". */
export class InboxPageArguments {
  /** The opener's reset, handed to the promotion and restock cards; none from links. */
  resetCallback: (() => void) | null;
  /** The tab to open on; the first tab when absent. */
  initialCategory: InboxCategoryEnum | null;

  constructor(
    options: { resetCallback?: (() => void) | null; initialCategory?: InboxCategoryEnum | null } = {},
  ) {
    this.resetCallback = options.resetCallback ?? null;
    this.initialCategory = options.initialCategory ?? null;
  }
}
