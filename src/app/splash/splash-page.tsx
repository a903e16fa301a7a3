import { PageState } from '../../platform/page-state';
import { usePageState } from '../../platform/use-page-state';
import { ModalRoutePredicates } from '../../platform/navigator';
import { MainPageArguments } from '../../features/main/route-arguments';
import { StartupLoadingView } from './startup-loading-view';

/**
 * The first page of the navigator. For now it goes straight on to the main page, with the
 * pending link it was given; the start tasks, onboarding choice and splash image from the
 * configuration join it with the splash work.
 */
export class SplashPageState extends PageState<string | undefined> {
  override initState(): void {
    const link = this.args ?? '';
    this.context.navigator.pushNamedAndRemoveUntil(
      '/main',
      ModalRoutePredicates.removeAll,
      new MainPageArguments({ isFromSplash: true, pendingLink: link }),
    );
  }
}

export function SplashPage(props: { args?: string }) {
  usePageState(SplashPageState, props.args);
  return <StartupLoadingView />;
}
