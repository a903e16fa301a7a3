import {
  defineRoute,
  optionalArgs,
  optionalText,
  passArgs,
  type RouteEntry,
} from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { MainPageArguments } from '@features/main/route-arguments';

declare module '@platform/navigation/route-map' {
  interface RouteArgumentsByName {
    '/splash': string | undefined;
    '/onboarding': MainPageArguments | undefined;
    '/update': undefined;
  }
}

/** The first page of the navigator. */
export const splashPage = lazyPage(() => import('./splash/splash-page'), 'SplashPage');
export const onboardingPage = lazyPage(() => import('./onboarding/onboarding-page'), 'OnboardingPage');
/** The in-app web page, also opened without a name for blog links. */
export const webViewPage = lazyPage(() => import('./web-view/web-view-page'), 'WebViewPage');

/** The splash page's route, the navigator's first. */
export const splashRoute: RouteEntry = defineRoute({
  name: '/splash',
  page: splashPage,
  transition: 'standard',
  keeps: 'named',
  args: optionalText,
  props: passArgs,
});

/** The onboarding series, which a first start opens from the splash. */
export const onboardingRoute: RouteEntry = defineRoute({
  name: '/onboarding',
  page: onboardingPage,
  transition: 'fade',
  keeps: 'unnamed',
  custom: true,
  args: optionalArgs(MainPageArguments),
  props: passArgs,
});

/** The forced-update page; the root view installs it by name beside the table, without arguments. */
export const appUpdateRoute: RouteEntry = defineRoute({
  name: '/update',
  page: lazyPage(() => import('./update/app-update-page'), 'AppUpdatePage'),
  transition: 'standard',
  keeps: 'named',
  props: () => ({}),
});
