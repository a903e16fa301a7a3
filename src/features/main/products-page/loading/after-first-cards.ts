import { PRODUCTS_PAGE_INTERACTIVE_MARK as FIRST_CARDS_MARK } from './interactive-mark';

/**
 * Runs `run` once the homepage has shown its first product cards (at once when it has already),
 * for code the first screen does not need but the first taps after it should not wait for.
 * Without a performance timeline it never runs, and that code comes with its first use.
 */
export function afterFirstProductCards(run: () => void): void {
  if (typeof performance === 'undefined' || typeof PerformanceObserver === 'undefined') return;
  if (performance.getEntriesByName(FIRST_CARDS_MARK, 'mark').length > 0) {
    run();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_CARDS_MARK, 'mark').length === 0) return;
    observer.disconnect();
    run();
  });
  observer.observe({ type: 'mark' });
}
