import { ChangeNotifier } from '@platform/state/change-notifier';
import type { TabController } from '@ui/widgets/tab-controller';

/** The homepage's tab bar model: the tab labels, their count and the tab controller. */
export class ProductsPageAnimationProvider extends ChangeNotifier {
  /** One label per tab, in tab order. */
  tabLabels: string[] = [];
  tabCount = 0;
  /** Set by the page that owns the model: one tab until the tabs are known. */
  tabController: TabController | null = null;

  /** Tells the tab bar and the tab pages to rebuild. */
  changed(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}
