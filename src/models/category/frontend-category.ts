/** A category with its sub-categories, as the category endpoints send it; the category pages read its fields. */
export type FrontendCategoryGroupDto = Readonly<Record<string, unknown>>;

/** One sub-category entry of a category group, as the category endpoints send it. */
export type FrontendSubcategoryEntryDto = Readonly<Record<string, unknown>>;
