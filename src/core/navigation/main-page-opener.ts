import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';

/**
 * Opens "/main" on a tab with every other route removed. The main page's arguments belong to a
 * feature above the callers, so the app hands in the opener at start-up; until then the main
 * page opens on its first tab.
 */
export type MainPageOpener = (navigator: NavigatorState, tabIndex: number) => void;

let opener: MainPageOpener = (navigator) =>
  void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);

export function setMainPageOpener(filled: MainPageOpener): void {
  opener = filled;
}

export function openMainPageOnTab(navigator: NavigatorState, tabIndex: number): void {
  opener(navigator, tabIndex);
}
