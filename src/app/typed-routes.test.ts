import { beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest';
import {
  ModalRoutePredicates,
  NavigatorError,
  NavigatorState,
  type Route,
} from '@platform/navigation/navigator';
import { defineRoute, loadedPage, optionalText } from '@platform/navigation/route-table';
import { LoginRouteArguments } from '@models/account/login-route-arguments';
import { AccountPageArguments } from '@features/account/route-arguments';
import { RecipeDetailPageArguments, RecipeTagPageArguments } from '@features/recipes/route-arguments';
import { openOnTop } from './deep-links/link-moves';
import { AppPageRoute, fixedRoutes, generateRoute, loadRouteDefinitions } from './routes';

// Every `@ts-expect-error` below is part of the test: the typecheck fails when one of these pushes
// compiles again. The run-time half shows what the same push does when it gets past the compiler.

beforeAll(async () => {
  await loadRouteDefinitions();
});

/** A navigator on the app's table that keeps the routes it is asked to show instead of waiting for their pages. */
function recordingNavigator() {
  const nav = new NavigatorState({ routes: fixedRoutes, onGenerateRoute: generateRoute });
  const pushed: Route[] = [];
  const keep = <T>(route: Route<T>) => {
    pushed.push(route);
    return route.popped;
  };
  vi.spyOn(nav, 'push').mockImplementation(keep);
  vi.spyOn(nav, 'pushReplacement').mockImplementation(keep);
  vi.spyOn(nav, 'pushAndRemoveUntil').mockImplementation(keep);
  /** The props of the last page asked for; reading them runs the route's argument check. */
  const lastPageProps = () => (pushed.at(-1) as AppPageRoute).pageProps;
  return { nav, pushed, lastPageProps };
}

describe('a push the compiler refuses', () => {
  const tag = new RecipeTagPageArguments({ tagName: 'sarapan', tagDisplayName: 'Sarapan' });

  it.each<[string, (nav: NavigatorState) => unknown, ErrorConstructor | typeof NavigatorError]>([
    [
      'a route name the table does not know',
      // @ts-expect-error the name is one letter short of "/recipes"
      (nav) => nav.pushNamed('/recipe'),
      NavigatorError,
    ],
    [
      'another route’s arguments class',
      // @ts-expect-error the detail page takes RecipeDetailPageArguments
      (nav) => nav.pushNamed('/recipe-detail', tag),
      TypeError,
    ],
    [
      'no arguments for a route that requires them',
      // @ts-expect-error the login page needs its LoginRouteArguments
      (nav) => nav.pushNamed('/login'),
      TypeError,
    ],
    [
      'a text where the route takes a tab number',
      // @ts-expect-error "/favorites" takes the tab's index
      (nav) => nav.pushNamed('/favorites', '1'),
      TypeError,
    ],
    [
      'a replacing push without the required arguments',
      // @ts-expect-error "/recipe-tag" needs its tag
      (nav) => nav.pushReplacementNamed('/recipe-tag'),
      TypeError,
    ],
    [
      'a push that clears the stack with the wrong arguments',
      // @ts-expect-error "/beli-lagi" takes BuyAgainPageArguments
      (nav) => nav.pushNamedAndRemoveUntil('/beli-lagi', ModalRoutePredicates.removeAll, tag),
      TypeError,
    ],
    [
      'a link that opens a route without its arguments',
      // @ts-expect-error a link move is checked as the push it makes
      (nav) => openOnTop(nav, '/recipe-inspiration'),
      TypeError,
    ],
  ])('%s, and the page refuses it too', (_case, push, error) => {
    const { nav, lastPageProps } = recordingNavigator();
    expect(() => {
      push(nav);
      return lastPageProps();
    }).toThrow(error);
  });

  it('arguments for a route that takes none, which its page would drop unseen', () => {
    const { nav, lastPageProps } = recordingNavigator();
    // @ts-expect-error "/help" takes no arguments
    void nav.pushNamed('/help', new AccountPageArguments());
    expect(lastPageProps()).toEqual({});
  });
});

describe('a push the compiler accepts', () => {
  it('resolves with the type its page gives back, or unknown where the route declares none', async () => {
    const { nav, pushed } = recordingNavigator();
    const login = nav.pushNamed('/login', new LoginRouteArguments({ requestPin: false }));
    expectTypeOf(login).toEqualTypeOf<Promise<boolean | undefined>>();
    expectTypeOf(nav.pushNamed('/recipes')).toEqualTypeOf<Promise<unknown>>();
    pushed[0].didPop(true);
    await expect(login).resolves.toBe(true);
  });

  it('takes a name known only at run time through the route lookup, which refuses unknown names', () => {
    const { nav, lastPageProps } = recordingNavigator();
    const fromLink: string = '/recipe-detail';
    void nav.push(nav.routeFor(fromLink, new RecipeDetailPageArguments({ slug: 'sup-ayam' })));
    expect(lastPageProps()).toEqual({ recipeId: null, slug: 'sup-ayam' });
    expect(() => nav.routeFor('/recipe-detail/')).toThrow(NavigatorError);
  });
});

describe('a route entry', () => {
  const page = loadedPage('FavoritesPage', (_props: { tab: unknown }) => null);

  it('whose reader gives other arguments than its route declares does not compile', () => {
    const entry = defineRoute({
      name: '/favorites',
      page,
      transition: 'slide',
      keeps: 'named',
      // @ts-expect-error "/favorites" declares a tab number; this reader would hand the page a text
      args: optionalText,
      props: (tab) => ({ tab }),
    });
    expect(entry.bind('1').props()).toEqual({ tab: '1' });
  });

  it('without a reader, for a route that declares arguments, does not compile', () => {
    // @ts-expect-error the arguments "/favorites" declares would never reach the page
    const entry = defineRoute({
      name: '/favorites',
      page,
      transition: 'slide',
      keeps: 'named',
      props: () => ({ tab: 0 }),
    });
    expect(entry.bind(3).props()).toEqual({ tab: 0 });
  });
});
