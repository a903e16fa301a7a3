import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { setMainPageOpener } from '@core/navigation/main-page-opener';
import { MainPageArguments } from '@features/main/route-arguments';

/** Lets the pages below the main shell open it on a tab of their choice. */
export function installMainPageOpener(): void {
  setMainPageOpener(
    (navigator, tabIndex) =>
      void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll, new MainPageArguments({ tabIndex })),
  );
}
