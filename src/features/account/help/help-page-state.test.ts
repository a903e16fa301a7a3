import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { AuthApi } from '@api/account/auth-api';
import { HelpFaqApi } from '@api/account/help-faq-api';
import { createHttpClient } from '@api/http/http-client';
import { decodeHelpFaqsResponse, FaqItemDto, type HelpFaqsResponse } from '@models/account/help-faq';
import { LoginRequest } from '@models/account/login';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { saveSession, SessionTokenProvider } from '@core/session/session';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { openCustomerServiceChat } from '@features/chat-rating';
import { HelpPageState, helpGreeting } from './help-page-state';

let api: DevApi;
let calls: string[];
/**
 * Read by the config stub at the moment of the call, so a test can still change the number after
 * beforeEach has registered the stub.
 */
let csPhone: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from api.url once the
  // server is up. One server serves all the tests here.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

beforeEach(async () => {
  // A new store and a reset token provider keep the session saved by the signed-in greeting case
  // from reaching the tests after it.
  setSecureStoreForTesting(new MemorySecureStore());
  SessionTokenProvider.resetForTesting();
  registry.reset();
  calls = [];
  const client = await createHttpClient({ apiBaseUrl: api.url });
  client.interceptors.request.use((config) => {
    // Keeps only the path, because the port in the full address changes between runs. A relative
    // config.url is resolved against the base address first.
    calls.push(new URL(config.url ?? '', config.baseURL ?? api.url).pathname);
    return config;
  });
  registry.register(AuthApi, new AuthApi(client));
  registry.register(HelpFaqApi, new HelpFaqApi(client));
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  // The prefix separates events from request paths in the shared list. The void discards the
  // length that push returns, so the mock resolves to undefined.
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name) => void calls.push(`event:${name}`));
  vi.spyOn(analytics, 'trackScreenView').mockImplementation(
    async (name, screenClass) => void calls.push(`screen:${name}:${screenClass}`),
  );
  csPhone = '+6281200001234';
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => csPhone,
    getCsWhatsappPhonePretty: async () => '0812-0000-1234',
  } as unknown as GlobalConfigService);
});
afterEach(() => {
  setSecureStoreForTesting(null);
  setUrlLauncherForTesting(null);
  vi.restoreAllMocks();
});

/**
 * Drives the page state by hand, without rendering. initState comes last because it starts loading
 * at once, using the context given to attach; the returned navigator lets a test see where goBack
 * went.
 */
function helpPage(canPop = true) {
  const navigator = {
    canPop: vi.fn(() => canPop),
    pop: vi.fn(),
    pushNamedAndRemoveUntil: vi.fn(async (_name: string, _until: unknown) => undefined),
  };
  const context = { navigator, route: null, read: () => undefined } as unknown as BuildContext;
  const state = new HelpPageState({});
  state.attach(context, () => {});
  state.initState();
  return { state, navigator };
}

/**
 * Goes through the real decoder, so absent, null and empty data reach the page in the form a
 * server reply would give them.
 */
const reply = (data: unknown): HelpFaqsResponse =>
  decodeHelpFaqsResponse({ message: 'ok', code: 'SUCCESS', data });

describe('HelpPageState', () => {
  it("sends its events once before any data and shows the server's questions in order, collapsed ones skipped", async () => {
    const { state } = helpPage();
    // Still true here because initState does not wait for the load it starts.
    expect(state.isLoading).toBe(true);
    await state.startUp;
    // Only the first three entries are compared, since loading the user may add further requests
    // behind them.
    expect(calls.slice(0, 3)).toEqual([
      'event:view_help_page',
      'screen:/help:HelpPage',
      '/v1/help-faqs/visible',
    ]);
    expect(calls.filter((c) => c.startsWith('event:') || c.startsWith('screen:'))).toHaveLength(2);
    expect(state.isLoading).toBe(false);
    expect(state.hasError).toBe(false);
    // The sample's null entry and the entry without a question have no tile.
    expect(state.faqs.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 9]);
    expect(state.csPhonePretty).toBe('0812-0000-1234');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('a reply whose data is %s gives no tiles and no error', async (_kind, data) => {
    // Has to be in place before helpPage, which already sends the request from initState.
    vi.spyOn(registry.get(HelpFaqApi), 'getVisibleFaqs').mockResolvedValue(reply(data));
    const { state } = helpPage();
    await state.startUp;
    expect(state.faqs).toEqual([]);
    expect(state.hasError).toBe(false);
  });

  it('a failed load shows the error until a retry succeeds', async () => {
    const load = vi.spyOn(registry.get(HelpFaqApi), 'getVisibleFaqs');
    // The first rejection is used up by the start-up load and the second by the first retry, so
    // the success queued further down answers the second retry.
    load.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('still offline'));
    const { state } = helpPage();
    await state.startUp;
    expect(state.hasError).toBe(true);
    // loadFaqs catches its own failure, so start-up goes on to the user and the phone number and
    // still ends the loading state.
    expect(state.isLoading).toBe(false);
    await state.loadFaqs();
    expect(state.hasError).toBe(true);
    load.mockResolvedValueOnce(reply([{ id: 3, question: 'Q', answer: '<p>A</p>' }]));
    await state.loadFaqs();
    expect(state.hasError).toBe(false);
    expect(state.faqs).toEqual([new FaqItemDto(3, 'Q', '<p>A</p>')]);
  });

  it.each([
    ['signed out', null, 'Halo ,'],
    ['signed in', { phone: '081234567890', pin: '123456' }, 'Halo Pelanggan Setia,'],
  ])('greets a shopper %s with %j', async (_kind, shopper, greeting) => {
    // The session has to be saved before the page is built, because start-up reads the signed-in
    // user just once.
    if (shopper) {
      const login = await registry.get(AuthApi).login(new LoginRequest(shopper.phone, shopper.pin, 'd'));
      await saveSession(login.data!.token!, shopper.phone);
    }
    const { state } = helpPage();
    await state.startUp;
    expect(helpGreeting(state.user)).toBe(greeting);
  });

  it.each([
    [true, 'pops'],
    [false, 'opens "/main" alone'],
  ])('back with something below = %s %s', async (canPop) => {
    const { state, navigator } = helpPage(canPop);
    await state.startUp;
    state.goBack();
    expect(navigator.pop).toHaveBeenCalledTimes(canPop ? 1 : 0);
    // Compares the route name alone and leaves out the predicate passed as second argument. With
    // canPop true the list must be empty, which shows that the two ways back exclude each other.
    expect(navigator.pushNamedAndRemoveUntil.mock.calls.map((c) => c[0])).toEqual(canPop ? [] : ['/main']);
  });
});

describe('openCustomerServiceChat', () => {
  // The number's plus sign must arrive percent-encoded as %2B, because a bare plus in a query can
  // be read as a space. An empty number launches nothing.
  it.each([
    [
      '+6281200001234',
      ['https://wa.me/%2B6281200001234?text=Chat%20CS%20-%20Halo%20Lumbira%2C%20Saya%20mau%20tanya'],
    ],
    ['', []],
  ])('number %j opens %j', async (phone, links) => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncherForTesting(launcher);
    csPhone = phone;
    await openCustomerServiceChat(registry.get(GlobalConfigService));
    expect(launcher.launched).toEqual(links.map((url) => ({ url, mode: 'external' })));
  });
});
