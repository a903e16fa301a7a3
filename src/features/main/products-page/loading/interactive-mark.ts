/**
 * The mark the products page sets once per life, when its first real product cards are on screen.
 * It sits apart from the page so that code which waits for it does not pull the page in.
 */
export const PRODUCTS_PAGE_INTERACTIVE_MARK = 'products-page-interactive';
