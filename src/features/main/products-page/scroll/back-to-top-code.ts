// The homepage's back-to-top button, fetched once the first product cards are up.
export { ScrollToTopButton } from '@features/search';
