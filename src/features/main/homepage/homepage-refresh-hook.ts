/**
 * One of the four hooks the main page hands to the products page: the products page puts a
 * callback in each when it starts, and the main page runs them, first to fourth, when Home is
 * selected again after the loading-overlay buffer time.
 */
export class HomepageRefreshHook {
  callback: (() => unknown) | null = null;

  /** Runs the callback when one is set; its result (a promise too) is not awaited. */
  run(): void {
    this.callback?.();
  }
}
