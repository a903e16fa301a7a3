import { lazyView } from '@core/loading/lazy-module';
import { afterFirstProductCards } from '../loading/after-first-cards';

const firstCards = new Promise<void>((resolve) => afterFirstProductCards(resolve));

/**
 * The back-to-top button over the homepage's list. It offers itself only after the shopper has
 * scrolled down the list and back up, so its code waits for the first product cards instead of
 * coming with the page; until then (or while a failed fetch waits for the next mount) its place
 * stays empty.
 */
export const HomepageScrollToTopButton = lazyView('back-to-top button', async () => {
  await firstCards;
  return (await import('./back-to-top-code')).ScrollToTopButton;
});
