/*
 * Tests the favourite set and the heart's actions without drawing anything. The real provider and
 * action functions run against a fake API that logs its requests and leaves each add or remove
 * open until the test settles it, so the state during a running change can be checked. A test
 * creates the provider, lets the ids load, starts a change and then answers it through the first
 * entry of the shared `updates` list. The second group adds fakes for toasts, events, navigation
 * and login results, which only note what reached them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@platform/state/change-notifier';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { RecipeFavoriteApi } from '@api/recipes/recipe-favorite-api';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import type { SessionTokenProvider } from '@core/session/session';
import {
  RecipeFavoriteIdsResponse,
  RecipeFavoriteUpdateResponse,
} from '@models/recipes/recipe-favorite';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { LoginResultProvider } from '@features/account';
import { SnackbarKeyHolder } from '@features/cart-page';
import { FavoriteRecipesProvider } from './favorite-recipes-provider';
import {
  addRecipeFromButton,
  loginForRecipeFavorite,
  openFavoriteRecipes,
  RECIPE_REMOVED_TOAST,
  RECIPE_SAVED_TOAST,
  removeRecipeFromButton,
  type RecipeFavoriteHost,
} from './recipe-favorite-button';

/** The token owner as the provider reads it: null while unread, '' signed out. */
class FakeTokenHolder extends ChangeNotifier {
  /**
   * The token is a public field, so that a login or logout can replace it later.
   */
  constructor(public tokenOrNull: string | null) {
    super();
  }
  /**
   * Turns the unread state into '' as well, so only `tokenOrNull` tells unread from signed out.
   */
  get token(): string {
    return this.tokenOrNull ?? '';
  }
  /**
   * The value is stored before the listeners run, because they read the token back from this
   * object.
   */
  set(token: string | null): void {
    this.tokenOrNull = token;
    this.notifyListeners();
  }
}

/**
 * A promise whose outcome the test decides from outside.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return. That is what the `!` marks on the variables rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The reply of a successful change, built anew for each call.
 */
const accepted = () =>
  RecipeFavoriteUpdateResponse.fromJson({
    data: { titleSuccessResponse: 'ok', messageSuccessResponse: 'ok' },
  });
/**
 * A zero timer fires after the promise callbacks already queued, so replies that are ready work
 * their way through the provider. An open add or remove stays open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * One text per request, in call order, such as "ids t-1" or "add 7 t-1". Tests about changes
 * filter out the "ids" entries.
 */
let requests: string[];
/**
 * Read at each id request, so every provider with a token starts with recipe 3 as its only
 * favourite.
 */
let serverIds: number[];
/**
 * Open changes in call order; index 0 is the first add or remove of a test.
 */
let updates: Deferred<RecipeFavoriteUpdateResponse>[];
let tokenHolder: FakeTokenHolder;

beforeEach(() => {
  registry.reset();
  requests = [];
  serverIds = [3];
  updates = [];
  registry.register(RecipeFavoriteApi, {
    fetchRecipeFavoriteIds: async (token: string) => {
      requests.push(`ids ${token}`);
      return RecipeFavoriteIdsResponse.fromJson({ data: serverIds });
    },
    // Queues its deferred before returning the promise, so the test can answer the request as soon
    // as it has been made.
    sendRecipeFavoriteAdd: (token: string, id: number) => {
      requests.push(`add ${id} ${token}`);
      const d = deferred<RecipeFavoriteUpdateResponse>();
      updates.push(d);
      return d.promise;
    },
    sendRecipeFavoriteRemove: (token: string, id: number) => {
      requests.push(`remove ${id} ${token}`);
      const d = deferred<RecipeFavoriteUpdateResponse>();
      updates.push(d);
      return d.promise;
    },
    // The count depends on the id, so 700 can only belong to recipe 7.
    fetchRecipeFavoriteCount: async (id: number) => id * 100,
  } as unknown as RecipeFavoriteApi);
});

/**
 * Replaces the shared `tokenHolder`, so a later `set` reaches the provider created last. The fake
 * API has to be registered before this, since a provider with a token asks for its ids without
 * further prompting.
 */
function provider(token: string | null): FavoriteRecipesProvider {
  tokenHolder = new FakeTokenHolder(token);
  return new FavoriteRecipesProvider(tokenHolder as unknown as SessionTokenProvider);
}

describe('the favourite set', () => {
  it.each([
    ['signed out', ''],
    ['the token not yet read', null],
  ])('is empty without a request when %s', async (_case, token) => {
    const favorites = provider(token);
    await settle();
    expect(requests).toEqual([]);
    expect(favorites.favoriteRecipeIds.size).toBe(0);
  });

  it('follows the token owner: loaded at login, emptied at logout', async () => {
    const favorites = provider('');
    await settle();
    // Only the notification can cause this load. The signed-out start sent nothing, so a single
    // "ids" entry is expected.
    tokenHolder.set('t-1');
    await settle();
    expect(requests).toEqual(['ids t-1']);
    expect([...favorites.favoriteRecipeIds]).toEqual([3]);
    tokenHolder.set('');
    await settle();
    // The fake server still lists recipe 3, so the empty answer comes from the logout and not from
    // a new reply.
    expect(favorites.isFavoriteRecipe(3)).toBe(false);
  });

  it('changes only after the server accepted, then stores the new count', async () => {
    const favorites = provider('t-1');
    await settle();
    // Not awaited, because the promise stays open until `updates[0]` is resolved. The check in
    // between shows that the heart does not fill in advance.
    const adding = favorites.addRecipeFavorite(7);
    await settle();
    expect([favorites.isUpdating, favorites.isFavoriteRecipe(7)]).toEqual([true, false]);
    updates[0].resolve(accepted());
    expect(await adding).toBe(true);
    // The count is already there when the add returns: 7 * 100 = 700 from the fake.
    expect([favorites.isUpdating, favorites.isFavoriteRecipe(7), favorites.favoriteCounts.get(7)]).toEqual([
      false,
      true,
      700,
    ]);
  });

  it('refuses a second change while one runs, without a request', async () => {
    const favorites = provider('t-1');
    await settle();
    const first = favorites.addRecipeFavorite(7);
    // Another recipe and the opposite action are refused as well, so the lock covers the whole
    // provider and not one id. The refusal returns while the first request is still open.
    expect(await favorites.removeRecipeFavorite(3)).toBe(false);
    updates[0].resolve(accepted());
    await first;
    expect(requests.filter((r) => !r.startsWith('ids'))).toEqual(['add 7 t-1']);
  });

  it('keeps the set and frees the next change when the server fails', async () => {
    const favorites = provider('t-1');
    await settle();
    const removing = favorites.removeRecipeFavorite(3);
    await settle();
    updates[0].reject(new Error('down'));
    // A failure is thrown on to the caller, which keeps it apart from the `false` of a refused
    // change.
    await expect(removing).rejects.toThrow('down');
    expect([favorites.isUpdating, favorites.isFavoriteRecipe(3)]).toEqual([false, true]);
  });
});

describe('the heart actions', () => {
  let toasts: { message: string; action: string | undefined }[];
  let events: string[];
  let pushed: [string, unknown][];
  let popped: number;
  let poppedUntil: number;
  let routes: string[];
  let resets: number;
  let tabs: number[];
  let registered: boolean[];
  let loginResult: unknown;
  let context: BuildContext;
  let favorites: FavoriteRecipesProvider;

  // Runs after the outer setup, so the registry is fresh and the fake API in place. Once the ids
  // are loaded, recipe 3 is a favourite and recipe 7 is not, which the tests below build on.
  beforeEach(async () => {
    toasts = [];
    events = [];
    pushed = [];
    popped = 0;
    poppedUntil = 0;
    routes = ['/'];
    resets = 0;
    tabs = [];
    registered = [];
    loginResult = undefined;
    favorites = provider('t-1');
    await settle();
    registry.register(FavoriteRecipesProvider, favorites);
    registry.register(AnalyticsService, {
      trackEvent: async (name: string) => void events.push(name),
    } as unknown as AnalyticsService);
    // The toast text is a React element, so the fake takes the message from its children instead
    // of rendering it.
    registry.register(ToastProvider, {
      showToast: (
        _c: unknown,
        message: { props: { children: string } },
        options?: { actionLabel?: string },
      ) => void toasts.push({ message: message.props.children, action: options?.actionLabel }),
    } as unknown as ToastProvider);
    registry.register(SnackbarKeyHolder, { reset: () => void resets++ } as unknown as SnackbarKeyHolder);
    registry.register(MainNavigationService, {
      tabIndex: { setTabIndex: (i: number) => void tabs.push(i) },
    } as unknown as MainNavigationService);
    registry.register(LoginResultProvider, {
      setJustRegistered: (v: boolean) => void registered.push(v),
    } as unknown as LoginResultProvider);
    // `read` and `registry` lead to the same registry, so the actions meet the same fakes
    // whichever way they look a service up.
    context = {
      registry,
      read: (type: unknown) => registry.get(type as never),
      navigator: {
        // A getter, so a test can assign a new `routes` array after the context was built.
        get routes() {
          return routes.map((name) => ({ settings: { name } }));
        },
        // Answers with the `loginResult` of that moment, as if the pushed page had closed with it.
        pushNamed: async (name: string, args: unknown) => {
          pushed.push([name, args]);
          return loginResult;
        },
        pop: () => void popped++,
        // Counts the call without running the condition it is given.
        popUntil: () => void poppedUntil++,
      },
    } as unknown as BuildContext;
  });

  // Starts from recipe 7, not yet a favourite and without a confirmation; `options` is spread last
  // and overrides these values.
  const host = (options: Partial<RecipeFavoriteHost> = {}): RecipeFavoriteHost => ({
    context,
    page: 'recipe_details_page',
    recipeId: 7,
    recipeName: 'Soto',
    confirmRemoval: false,
    onRemoved: null,
    markTapped: () => {},
    ...options,
  });

  it('records and toasts once for two taps while the first add runs, after the server accepted', async () => {
    const first = addRecipeFromButton(host());
    const second = addRecipeFromButton(host());
    // The second tap is refused and ends without a server reply. Awaiting the first one here would
    // hang, as its request is still open.
    await second;
    expect(toasts).toEqual([]);
    updates[0].resolve(accepted());
    await first;
    expect(events).toEqual(['favourite_recipe_click']);
    expect(toasts).toEqual([{ message: RECIPE_SAVED_TOAST, action: 'Lihat' }]);
    expect(favorites.isFavoriteRecipe(7)).toBe(true);
  });

  it('shows no toast when the add fails', async () => {
    const adding = addRecipeFromButton(host());
    await settle();
    updates[0].reject(new Error('down'));
    // The error leaves the action before the event and the toast, which is why both lists stay
    // empty.
    await expect(adding).rejects.toThrow('down');
    expect([toasts, events]).toEqual([[], []]);
  });

  // The columns after the title are the confirmation flag, the expected pops, the reloads and the
  // toast texts. The event is expected in both cases.
  it.each([
    ['on the favourites tab: closes the sheet, reloads, toasts', true, 1, 1, [RECIPE_REMOVED_TOAST]],
    ['on the detail page: nothing more', false, 0, 0, []],
  ])('removes %s', async (_case, confirmRemoval, pops, reloads, messages) => {
    let removed = 0;
    const removing = removeRecipeFromButton(
      host({ recipeId: 3, confirmRemoval, onRemoved: () => void removed++ }),
    );
    await settle();
    updates[0].resolve(accepted());
    await removing;
    expect([popped, removed, toasts.map((t) => t.message)]).toEqual([pops, reloads, messages]);
    expect(events).toEqual(['unfavorite_recipe_click']);
    expect(favorites.isFavoriteRecipe(3)).toBe(false);
  });

  it('keeps the removal sheet open when a running add refuses the removal', async () => {
    // This open add of recipe 7 keeps the provider busy, so the removal of recipe 3 is refused and
    // returns before it pops the sheet.
    const adding = addRecipeFromButton(host());
    let removed = 0;
    await removeRecipeFromButton(
      host({ recipeId: 3, confirmRemoval: true, onRemoved: () => void removed++ }),
    );
    expect([popped, removed, toasts, events]).toEqual([0, 0, [], []]);
    // Ends the open add, so that no change is left running after the test.
    updates[0].resolve(accepted());
    await adding;
  });

  it('"Lihat" goes back to an open favourites page, else opens it on the recipe tab', () => {
    openFavoriteRecipes(context);
    expect(pushed).toEqual([['/favorites', 1]]);
    // With the favourites page beneath the detail page, the second call goes back and pushes
    // nothing, so the number of pushes stays at 1.
    routes = ['/', '/favorites', '/recipe-detail'];
    openFavoriteRecipes(context);
    expect([poppedUntil, resets, pushed.length]).toEqual([1, 1, 1]);
  });

  // The columns after the title are the login page's result, the tabs selected and the values
  // passed to `setJustRegistered`. A page closed without a result counts as declined, a plain
  // `true` as a login without registration.
  it.each<[string, unknown, number[], boolean[]]>([
    ['a declined login takes the main page to its first tab', undefined, [0], []],
    ['a login leaves the tab', true, [], []],
    ['a registration marks the new shopper', { doLogin: true, registerSuccess: true }, [], [true]],
  ])('%s', async (_case, result, tabsAfter, registeredAfter) => {
    loginResult = result;
    await loginForRecipeFavorite(host());
    expect(pushed[0][0]).toBe('/login');
    expect([tabs, registered]).toEqual([tabsAfter, registeredAfter]);
    // Even after a successful login no add is sent: the shopper has to tap the heart again.
    expect(requests.filter((r) => !r.startsWith('ids'))).toEqual([]);
  });
});
