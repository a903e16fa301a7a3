/** Arguments of "/recipe-detail"; links give only the slug. */
export class RecipeDetailPageArguments {
  recipeId: number | null;
  slug: string | null;

  constructor(options: { recipeId?: number | null; slug?: string | null } = {}) {
    this.recipeId = options.recipeId ?? null;
    this.slug = options.slug ?? null;
  }
}

/** Arguments of "/recipe-tag". */
export class RecipeTagPageArguments {
  /** The tag's "name"; part of the tag request's path. */
  tagName: string;
  /** The tag's "displayName"; shown in the title. */
  tagDisplayName: string;

  constructor(options: { tagName: string; tagDisplayName: string }) {
    this.tagName = options.tagName;
    this.tagDisplayName = options.tagDisplayName;
  }
}

/** Arguments of "/recipe-inspiration". */
export class RecipeInspirationPageArguments {
  /** Slug of the product whose recipes are listed. */
  productSlug: string;

  constructor(options: { productSlug: string }) {
    this.productSlug = options.productSlug;
  }
}

/**
 * What the main page hands its recipes tab: a callback the page calls with false when the search
 * takes over the tab and with true when it gives the tab back; the main page rebuilds on it.
 */
export class RecipesPageArguments {
  onSearchModeChange: ((value: boolean) => void) | null;

  constructor(options: { onSearchModeChange?: ((value: boolean) => void) | null } = {}) {
    this.onSearchModeChange = options.onSearchModeChange ?? null;
  }
}
