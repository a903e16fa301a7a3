/** The page names of the main tabs, by tab index; analytics names the shown tab with them. */
export const MainTabPageNames: readonly string[] = Object.freeze([
  'products_page',
  'category_page',
  'recipe_page',
  'shopping_cart_page',
  'account_page',
  'help_page',
  'order_history_page',
]);
