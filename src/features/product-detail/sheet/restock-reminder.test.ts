/*
 * Drives `onNotifyMeTap` end to end: a real HTTP client talks to a dev API server started once for
 * the file, while the sheet, the navigator and two registry services are small recording objects.
 * Interceptors on the client note what is sent and count the replies, and the sheet's callbacks
 * store that count, which shows the order of reply and confirmation. The recorders are module
 * variables renewed before each test, after the registry and session have been reset. The first
 * group saves a token beforehand; the second starts without one and lets `onLoginPage` decide how
 * the login ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { createDevApi, type DevApi } from '@dev-api/server';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { saveSession, SessionTokenProvider } from '@core/session/session';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { createHttpClient } from '@api/http/http-client';
import { ProductDetailApi } from '@api/product-detail/product-detail-api';
import { productFromJson, type Product } from '@models/catalog/product';
import { LoginResultProvider, LoginRouteArguments } from '@features/account';
import { onNotifyMeTap, type RestockReminderSheet } from './restock-reminder';

const SKU = 'SKU-KECAP-MANIS';

let api: DevApi;
let detail: ProductDetailApi;
/** Each request the app sent, and whether its reply had come when the sheet reacted. */
let sent: InternalAxiosRequestConfig[];
/**
 * Replies received so far, failed ones included. The sheet's callbacks store this number, so a
 * recorded 1 means the reply was in and a 0 would mean the sheet confirmed too early.
 */
let answered: number;
let pushed: Array<[string, unknown]>;
/**
 * Runs when the reminder pushes the login page; what it resolves with is the page's closing
 * result. The default, undefined, is a shopper who just goes back.
 */
let onLoginPage: () => Promise<unknown>;
let tabs: number[];
let justRegistered: boolean[];

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, testControls: true });
});
afterAll(() => api.close());
withFreshKeyValueStore();

beforeEach(async () => {
  // The reset has to precede the `register` calls below, or it would drop them again.
  registry.reset();
  SessionTokenProvider.resetForTesting();
  setSecureStoreForTesting(new MemorySecureStore());
  sent = [];
  answered = 0;
  pushed = [];
  tabs = [];
  justRegistered = [];
  onLoginPage = async () => undefined;
  const client = await createHttpClient({ apiBaseUrl: api.url });
  client.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
  client.interceptors.response.use(
    (reply) => {
      answered++;
      return reply;
    },
    (error: unknown) => {
      answered++;
      // The error must be rejected again: returning it would turn a failed call into a successful
      // one, and the reminder would be confirmed.
      return Promise.reject(error);
    },
  );
  detail = new ProductDetailApi(client);
  registry.register(ProductDetailApi, detail);
  registry.register(MainNavigationService, {
    tabIndex: { setTabIndex: (i: number) => void tabs.push(i) },
  } as unknown as MainNavigationService);
  registry.register(LoginResultProvider, {
    setJustRegistered: (v: boolean) => void justRegistered.push(v),
  } as unknown as LoginResultProvider);
});

/**
 * Overrides are merged at the top level only, so overriding `productDTO` replaces it whole, SKU
 * included.
 */
function outOfStock(overrides: Record<string, unknown> = {}): Product {
  return productFromJson({
    stockAvailable: false,
    nearestAvailableDate: '9999-01-01',
    productDTO: { id: 1028, skuId: SKU, name: 'Kecap Manis 520 ml' },
    ...overrides,
  });
}

/** The sheet as the reminder sees it, recording what it was told and how far the request was then. */
function sheetFor(product: Product) {
  const seen = { active: [] as number[], toasts: [] as number[], errors: [] as string[] };
  const context = {
    registry,
    // Reads go to the same registry, so `context.read(LoginResultProvider)` finds the recorder
    // registered in `beforeEach`.
    read: (type: unknown) => registry.get(type as never),
    navigator: {
      pushNamed: async (name: string, args: unknown) => {
        pushed.push([name, args]);
        return onLoginPage();
      },
    },
  } as unknown as BuildContext;
  const sheet: RestockReminderSheet = {
    product,
    context,
    setNotifyActive: () => void seen.active.push(answered),
    showReminderToast: () => void seen.toasts.push(answered),
    showErrorMessage: (text) => void seen.errors.push(text),
  };
  return { sheet, seen };
}

/**
 * A function, not a value, because `sent` is a new array for each test and grows while a test
 * runs.
 */
const subscriptionRequests = () => sent.filter((c) => c.url?.endsWith('/enable-product-subscription'));

async function setSubscriptionFailing(on: boolean): Promise<void> {
  // Uses plain `fetch` rather than the client, so the switch shows up in neither `sent` nor
  // `answered`.
  await fetch(`${api.url}/__test/product-subscription-fails`, { method: on ? 'PUT' : 'DELETE' });
}

describe('the reminder of a signed-in shopper', () => {
  // Runs after the outer `beforeEach`, so the token lands in the fresh store and is not reset
  // away.
  beforeEach(() => saveSession('tok-signed-in', '081234567890'));

  it('sends the SKU as a query key with the bearer, then confirms once the reply is in', async () => {
    const { sheet, seen } = sheetFor(outOfStock());
    expect(await onNotifyMeTap(sheet)).toBe(true);
    const [request] = subscriptionRequests();
    expect(subscriptionRequests()).toHaveLength(1);
    expect(request!.method).toBe('post');
    expect(request!.params).toEqual({ skuId: SKU });
    expect(request!.data).toBeUndefined();
    expect(request!.headers.Authorization).toBe('Bearer tok-signed-in');
    expect(seen).toEqual({ active: [1], toasts: [1], errors: [] });
    expect(pushed).toEqual([]);
    // Asked after `seen` was compared; the server itself answers with the SKU, so the subscription
    // really was stored.
    expect((await detail.getProductSubscriptionStatus(SKU, 'tok-signed-in')).data).toBe(SKU);
  });

  it('keeps "Ingatkan Saya" and says why when the server fails', async () => {
    await setSubscriptionFailing(true);
    try {
      const { sheet, seen } = sheetFor(outOfStock());
      expect(await onNotifyMeTap(sheet)).toBe(false);
      expect(seen).toEqual({ active: [], toasts: [], errors: ['[E3] Terjadi kesalahan pada server'] });
    } finally {
      // The server is shared by the whole file, so a switch left on would fail the later tests
      // that send a reminder.
      await setSubscriptionFailing(false);
    }
  });

  it('asks nothing for a product in stock', async () => {
    const { sheet, seen } = sheetFor(outOfStock({ stockAvailable: true }));
    expect(await onNotifyMeTap(sheet)).toBe(false);
    expect(subscriptionRequests()).toEqual([]);
    expect(seen).toEqual({ active: [], toasts: [], errors: [] });
  });
});

describe('the reminder of a signed-out shopper', () => {
  beforeEach(() => SessionTokenProvider.instance.ready);

  // [case, what the login page closes with, reminder set, just registered, tabs switched]
  it.each<[string, unknown, boolean, boolean[], number[]]>([
    ['signs in and then sends', true, true, [], []],
    [
      'registers, is marked just registered and then sends',
      { doLogin: true, registerSuccess: true },
      true,
      [true],
      [],
    ],
    ['goes back: nothing is sent and the products tab shows', undefined, false, [], [0]],
    ['declines in the map: nothing is sent', { doLogin: false, registerSuccess: false }, false, [], [0]],
  ])('%s', async (_case, closing, set, registered, switched) => {
    // Stays -1 if the login page never opens, which keeps that case apart from "opened with 0
    // requests sent".
    let sentBeforeLogin = -1;
    onLoginPage = async () => {
      sentBeforeLogin = subscriptionRequests().length;
      if (closing === true || (closing as { doLogin?: boolean } | undefined)?.doLogin) {
        // Saved before the page closes, because `createRestockReminder` reads the stored token
        // again after the login and sends that one.
        await saveSession('tok-after-login', '081234567890');
      }
      return closing;
    };
    const { sheet, seen } = sheetFor(outOfStock());
    expect(await onNotifyMeTap(sheet)).toBe(set);
    expect(sentBeforeLogin).toBe(0);
    expect(pushed).toHaveLength(1);
    const [name, args] = pushed[0] as [string, LoginRouteArguments];
    expect(name).toBe('/login');
    expect(args).toMatchObject({
      originPage: 'notify_me_button',
      title: 'Ingatkan Saya',
      heading: 'Login Dulu, Yuk!',
      subtitle: 'Masuk ke akun pakai nomor HP biar gampang simpan produk favorit',
      popOnSuccess: true,
      requestPin: false,
    });
    // Compares the whole list: exactly one request with the new token when the reminder is set,
    // and none otherwise.
    expect(subscriptionRequests().map((c) => c.headers.Authorization)).toEqual(
      set ? ['Bearer tok-after-login'] : [],
    );
    expect(seen.toasts).toHaveLength(set ? 1 : 0);
    expect(seen.active).toHaveLength(set ? 1 : 0);
    expect(justRegistered).toEqual(registered);
    expect(tabs).toEqual(switched);
  });
});
