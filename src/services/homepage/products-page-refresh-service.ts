/** Lets other pages ask the products page to reload; the products page puts its reload here. */
export class ProductsPageRefreshService {
  /** The products page's answer: a full reload when `required`, else only its coachmark check. */
  refreshCallback: ((required: boolean) => void | Promise<void>) | null = null;
  /** Set when a required reload has been done, until the asking page reads and clears it. */
  refreshDone = false;

  /** Asks the products page for a reload; nothing while no products page is up. */
  requestRefresh(required: boolean): void | Promise<void> {
    return this.refreshCallback?.(required);
  }
}
