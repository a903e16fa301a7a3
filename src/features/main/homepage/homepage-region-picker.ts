import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type { BuildContext } from '@platform/page/page-state';
import type { RegionPickerOpener } from '@features/address';

/** The picker's code; a load that failed is asked for again by the next open. */
export const loadRegionPicker = lazyModule(() => import('./region-picker-code'));

/**
 * The homepage's region picker, its code fetched with the first open. A picker whose code cannot
 * be fetched is logged and not shown, and `notShown` lets the page open it again later; one
 * closed while its code loads stays closed.
 */
export class HomepageRegionPicker implements RegionPickerOpener {
  private opener: RegionPickerOpener | null = null;
  /** Bumped by every open and close: a load that finishes after a later one is dropped. */
  private turn = 0;

  constructor(
    private readonly context: () => BuildContext,
    private readonly notShown: () => void,
  ) {}

  showRegionPicker(onConfirm: (index: number) => void): void {
    const turn = ++this.turn;
    void fetchedOrNull(loadRegionPicker, 'region picker').then((code) => {
      if (turn !== this.turn) return;
      if (!code) {
        this.notShown();
        return;
      }
      this.opener ??= new code.RegionPickerDialogOpener(this.context);
      this.opener.showRegionPicker(onConfirm);
    });
  }

  closeRegionPicker(): void {
    this.turn++;
    this.opener?.closeRegionPicker();
  }
}
