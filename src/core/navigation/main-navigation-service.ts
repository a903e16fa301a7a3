import { ChangeNotifier, ValueNotifier } from '@platform/state/change-notifier';

/** The selected main tab; notifies only when the tab really changes. */
export class MainTabIndexNotifier extends ChangeNotifier {
  private current = 0;
  private previous: number | null = null;

  /** The selected tab; 0 is the products tab. */
  get index(): number {
    return this.current;
  }

  /** The tab shown before the last change; null until the first change. */
  get previousIndex(): number | null {
    return this.previous;
  }

  setTabIndex(index: number): void {
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.notifyListeners();
  }
}

/** Main tab state shared by the main page and everything that switches tabs. */
export class MainNavigationService {
  readonly tabIndex = new MainTabIndexNotifier();
  /** True when the newly selected tab lies to the right of the old one (the slide comes from the right). */
  readonly slidesFromRight = new ValueNotifier(false);
}
