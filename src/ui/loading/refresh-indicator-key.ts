/**
 * Reaches the refresh indicator of one list from outside it: `show` starts the list's refresh
 * as a pull would and settles when it has ended. Nothing happens while no list is built. Apart
 * from the list's view, so that a holder made at start-up can own one without loading the view.
 */
export class RefreshIndicatorKey {
  private list: (() => Promise<void>) | null = null;

  show(): Promise<void> {
    return this.list ? this.list() : Promise.resolve();
  }

  /** The list built with this key; the returned function lets it go again. */
  attach(show: () => Promise<void>): () => void {
    this.list = show;
    return () => {
      if (this.list === show) this.list = null;
    };
  }
}
