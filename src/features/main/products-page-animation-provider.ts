import { ChangeNotifier } from '../../platform/change-notifier';
import { TabController } from '../../ui/widgets/tab-controller';

/** The homepage's tab bar model: the tab labels, their count and the tab controller. */
export class ProductsPageAnimationProvider extends ChangeNotifier {
  /** One label per tab, in tab order. */
  tabLabels: string[] = [];
  tabCount = 0;
  /** Until the tabs are known the bar holds one tab. */
  tabController: TabController | null = new TabController(1, 0, 250);

  /** Tells the tab bar and the tab pages to rebuild. */
  changed(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}
