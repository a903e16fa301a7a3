import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { LoginResultProvider, LoginRouteArguments } from '@features/account';
import {
  addToFavoritesFromButton,
  openFavoritesFromToast,
  promptLoginFromFavoriteButton,
  type FavoriteButtonHost,
} from './favorite-button-actions';
import { FavoritesRefreshHandle } from './favorites-refresh-handle';
import { FavoriteProductsProvider } from './favorite-products-provider';

vi.mock('@platform/error-zone', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/error-zone')>()),
  reportToZone: () => {},
}));

const consent = vi.hoisted(() => ({ answer: true, asked: [] as string[] }));

vi.mock('@features/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/account')>()),
  ensureAdultConsent: async (_context: unknown, entryPoint: string) => {
    consent.asked.push(entryPoint);
    return consent.answer;
  },
}));

let toasts: number;
let added: number[];
let addAnswer: () => Promise<boolean>;
let pushed: Array<[string, unknown]>;
let loginResult: unknown;
let tabs: number[];
let justRegistered: boolean[];
let context: BuildContext;

beforeEach(() => {
  registry.reset();
  consent.answer = true;
  consent.asked = [];
  toasts = 0;
  added = [];
  pushed = [];
  tabs = [];
  justRegistered = [];
  loginResult = undefined;
  addAnswer = async () => true;
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
  registry.register(ToastProvider, { showToast: () => void toasts++ } as unknown as ToastProvider);
  registry.register(FavoriteProductsProvider, {
    addFavoriteProduct: (id: number) => {
      added.push(id);
      return addAnswer();
    },
  } as unknown as FavoriteProductsProvider);
  registry.register(MainNavigationService, {
    tabIndex: { setTabIndex: (i: number) => void tabs.push(i) },
  } as unknown as MainNavigationService);
  registry.register(LoginResultProvider, {
    setJustRegistered: (v: boolean) => void justRegistered.push(v),
  } as unknown as LoginResultProvider);
  context = {
    registry,
    read: (type: unknown) => registry.get(type as never),
    navigator: {
      pushNamed: async (name: string, args: unknown) => {
        pushed.push([name, args]);
        return loginResult;
      },
    },
  } as unknown as BuildContext;
});

const host = (isTwentyOnePlus = false): FavoriteButtonHost => ({
  context,
  productId: 9,
  isTwentyOnePlus,
  inDetailSheet: false,
  markToggled: () => {},
});

describe('adding a favourite from the heart', () => {
  // [case, 21+, consent given, what add answers, products added, toasts shown]
  it.each([
    ['an add that went through toasts', false, true, async () => true, [9], 1],
    ['an add a busy provider ignored says nothing', false, true, async () => false, [9], 0],
    ['a failed add says nothing', false, true, async () => Promise.reject(new Error('down')), [9], 0],
    ['a 21+ product with consent given adds', true, true, async () => true, [9], 1],
    ['a 21+ product with consent refused adds nothing', true, false, async () => true, [], 0],
  ])('%s', async (_case, adult, given, answer, ids, shown) => {
    consent.answer = given;
    addAnswer = answer;
    await addToFavoritesFromButton(host(adult));
    expect(added).toEqual(ids);
    expect(toasts).toBe(shown);
    expect(consent.asked).toEqual(adult ? ['click_wishlist'] : []);
  });
});

describe('signing in from the heart', () => {
  // [case, login result, tabs selected, just registered]
  it.each([
    ['leaving the sign-in selects the first tab', false, [0], []],
    ['leaving it without an answer does the same', undefined, [0], []],
    ['signing in stays where it was', true, [], []],
    ['registering marks the new account', { doLogin: true, registerSuccess: true }, [], [true]],
  ])('%s', async (_case, result, tabsSelected, registered) => {
    loginResult = result;
    await promptLoginFromFavoriteButton(host(true));
    expect(pushed.map(([name]) => name)).toEqual(['/login']);
    const args = pushed[0][1] as LoginRouteArguments;
    expect(args).toBeInstanceOf(LoginRouteArguments);
    expect([args.title, args.prevAction]).toEqual(['Produk Favorit', 'click_wishlist']);
    expect(tabs).toEqual(tabsSelected);
    expect(justRegistered).toEqual(registered);
  });
});

describe("the toast's Lihat", () => {
  const routes = (...names: string[]) => names.map((name) => ({ settings: { name } }));
  it.each([
    ['pops back to an open favourites page and refreshes it', routes('/main', '/favorites', '/search'), [], 1, 1],
    ['opens the page when none is open', routes('/main', '/search'), ['/favorites'], 0, 0],
  ])('%s', async (_case, open, pushes, pops, refreshes) => {
    let popped = 0;
    let refreshed = 0;
    registry.register(FavoritesRefreshHandle, {
      refreshAndScrollToTop: async () => void refreshed++,
    } as unknown as FavoritesRefreshHandle);
    const nav = context.navigator as unknown as Record<string, unknown>;
    nav.routes = open;
    nav.popUntil = (until: (route: { settings: { name: string } }) => boolean) => {
      expect(until({ settings: { name: '/favorites' } })).toBe(true);
      popped++;
    };
    await openFavoritesFromToast(context);
    expect(pushed.map(([name]) => name)).toEqual(pushes);
    expect([popped, refreshed]).toEqual([pops, refreshes]);
  });
});
