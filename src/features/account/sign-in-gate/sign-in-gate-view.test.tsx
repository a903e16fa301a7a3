// @vitest-environment jsdom
import axios from 'axios';
import type { AxiosRequestConfig } from 'axios';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { ProviderScope, provide } from '@platform/state/provider';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { AuthApi } from '@api/account/auth-api';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { LoginResultProvider } from '../login-result-provider';
import { LoginRouteArguments } from '../route-arguments';
import { setAuthToken } from '@core/session/session';
import { hasInternetConnection } from '@api/server-time/internet-connection';
import { FirebaseLumbira } from '@features/inbox';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { SignInGateView } from './sign-in-gate-view';
import type { SignInGateProps } from './sign-in-gate-state';

vi.mock('@api/server-time/internet-connection', () => ({ hasInternetConnection: vi.fn() }));
vi.mock('@ui/errors/retry-error-view', () => ({
  RetryErrorView: ({ onRetry }: { onRetry: () => void }) => (
    <button data-testid="retry" onClick={onRetry}>
      Muat Ulang
    </button>
  ),
}));
/**
 * The same mock function the gate state calls, because vi.mock is hoisted above the imports. It
 * returns undefined until beforeEach gives it an answer.
 */
const online = vi.mocked(hasInternetConnection);

withFreshKeyValueStore();

/** The local server's answers: the status for the token check, topics for the clean-up. */
let tokenStatus: number;
let tokenCode: string;
let requests: AxiosRequestConfig[];

/**
 * A real axios instance whose adapter answers in place of the network. A URL that does not end in
 * the topics path gets the token-check answer, built from tokenStatus and tokenCode as they stand
 * when the request arrives, so a test may change them between two requests.
 */
function fakeClient() {
  return axios.create({
    adapter: async (config) => {
      requests.push(config);
      const url = config.url ?? '';
      // Answered before tokenStatus is looked at: the topic clean-up follows a refused token, and
      // would otherwise fail with the same 401 or 400.
      if (url.endsWith('/v1/push-notifications/topics')) {
        return {
          data: { message: '', code: 'SUCCESS', data: { topics: ['a'] } },
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        };
      }
      const data = { message: '', code: tokenCode, data: tokenStatus === 200 ? true : null };
      if (tokenStatus === 200) return { data, status: 200, statusText: 'OK', headers: {}, config };
      // 0 stands for a time-out: no answer at all.
      if (tokenStatus === 0) throw new axios.AxiosError('timeout', 'ECONNABORTED', config as never);
      // A custom adapter has to throw by itself. axios applies validateStatus inside its built-in
      // adapters, so returning a 401 from here would pass for a success.
      throw new axios.AxiosError('failed', 'ERR_BAD_RESPONSE', config as never, null, {
        data,
        status: tokenStatus,
        statusText: '',
        headers: {},
        config: config as never,
      });
    },
  });
}

let nav: NavigatorState;
let main: MainNavigationService;
let loginResult: LoginResultProvider;
/**
 * One entry per push of the login page. answer pops the top route with the given result, which
 * settles the push the gate is waiting on, so it must be called while the login page is on top.
 */
let logins: Array<{ args: LoginRouteArguments; answer: (result: unknown) => void }>;

beforeEach(() => {
  tokenStatus = 200;
  tokenCode = 'SUCCESS';
  requests = [];
  logins = [];
  online.mockResolvedValue(true);
  setSecureStoreForTesting(new MemorySecureStore());
  // SignInGateState reads its services from the registry in its field initialisers, so the
  // registry has to be emptied and refilled before mount renders the gate.
  registry.reset();
  const client = fakeClient();
  registry.register(AuthApi, new AuthApi(client));
  registry.register(PushNotificationApi, new PushNotificationApi(client));
  registry.register(FirebaseLumbira, new FirebaseLumbira());
  main = registry.register(MainNavigationService, new MainNavigationService());
  // Starting on tab 2 separates the cancel outcomes: 0 afterwards means the products tab was
  // selected, 2 means the tabs were left alone.
  main.tabIndex.setTabIndex(2);
  loginResult = new LoginResultProvider();
});

afterEach(() => {
  cleanup();
  setSecureStoreForTesting(null);
});

/**
 * Renders the gate as the home route, where there is nothing to go back to, or with onTopOfAnother
 * as a second route above a home page. The cancel tests depend on that difference.
 */
function mount(props: Partial<SignInGateProps> = {}, { onTopOfAnother = false } = {}) {
  const gated = () => (
    <SignInGateView pageName="shopping_cart_page" title="Keranjang" {...props}>
      <p data-testid="body">isi</p>
    </SignInGateView>
  );
  nav = new NavigatorState({
    home: () => pageRoute({ builder: onTopOfAnother ? () => <p>beranda</p> : gated }),
    onGenerateRoute: (settings) =>
      settings.name === '/login'
        ? pageRoute({ settings, builder: () => <p data-testid="login">login</p> })
        : settings.name === '/gated'
          ? pageRoute({ settings, builder: gated })
          : null,
  });
  // Bound before the spy is installed; calling nav.pushNamed inside the mock would call the mock
  // itself without end.
  const push = nav.pushNamed.bind(nav);
  vi.spyOn(nav, 'pushNamed').mockImplementation((name, ...args) => {
    const popped = push(name, ...args);
    if (name === '/login') {
      logins.push({ args: args[0] as LoginRouteArguments, answer: (r) => nav.pop(r) });
    }
    return popped;
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <ProviderScope providers={[provide.value(LoginResultProvider, loginResult)]}>
        <NavigatorView navigator={nav} />
      </ProviderScope>
    </MessageHostContext.Provider>,
  );
  if (onTopOfAnother) act(() => void nav.push(nav.routeFor('/gated')));
}

/**
 * The gate's check is a chain of awaits with no promise to wait for from outside. Ten microtask
 * turns and one timer turn let it run on, and act applies the state changes to the rendered page.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
const tokenChecks = () => requests.filter((r) => r.url?.endsWith('/v1/auth/validate-token'));

describe('SignInGateView', () => {
  it('without a stored token sends no request and opens the login page with the page name', async () => {
    mount();
    await settle();
    expect(tokenChecks()).toHaveLength(0);
    expect(logins).toHaveLength(1);
    expect(logins[0].args.originPage).toBe('shopping_cart_page');
    expect(logins[0].args.title).toBe('Keranjang');
  });

  it('with a valid token shows the body, sends the bearer header and marks the referral footer', async () => {
    await setAuthToken('tok-1');
    mount();
    await settle();
    expect(screen.getByTestId('body')).toBeTruthy();
    expect(logins).toHaveLength(0);
    expect(tokenChecks()[0].headers?.['Authorization']).toBe('Bearer tok-1');
    expect((await openKeyValueStore()).getBool('referralNeedCheckFooter')).toBe(true);
  });

  // Neither answer is 'valid' or 'unavailable' to loadGate, so signedIn stays false and it goes on
  // to the clean-up and the login. The phone number is stored because cleanUpTopics asks for no
  // topics without one.
  it.each([
    ['a 401', 401, 'UNAUTHORIZED'],
    ["the server's invalid-token answer", 400, 'INVALID_TOKEN'],
  ])('%s signs out: topics are cleaned up and the login page opens', async (_name, status, code) => {
    tokenStatus = status;
    tokenCode = code;
    await setAuthToken('stale');
    await (await openKeyValueStore()).setStringOrRemove('authPhoneNumber', '08123');
    mount();
    await settle();
    expect(logins).toHaveLength(1);
    expect(
      requests.some((r) => r.url?.endsWith('/v1/push-notifications/topics') && r.params?.phone === '08123'),
    ).toBe(true);
  });

  // These must come back from the token check as 'unavailable', which makes loadGate return before
  // the clean-up and the login. The last row has the same status 401 as a sign-out case above; the
  // code in the body tells them apart.
  it.each([
    ['a server failure', 503, 'INTERNAL_SERVER_ERROR'],
    ['a time-out', 0, ''],
    // The phone's time is off the server's: the token was never looked at.
    ["a 401 for the request's signature", 401, 'INVALID-REQUEST-SIGNATURE'],
  ])('%s keeps the session: retry view, no login, no topic clean-up', async (_name, status, code) => {
    tokenStatus = status;
    tokenCode = code;
    await setAuthToken('tok-1');
    await (await openKeyValueStore()).setStringOrRemove('authPhoneNumber', '08123');
    mount();
    await settle();
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(logins).toHaveLength(0);
    expect(requests.some((r) => r.url?.endsWith('/topics'))).toBe(false);
    tokenStatus = 200;
    act(() => screen.getByTestId('retry').click());
    await settle();
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  it('opens no login page once the gated page was left while its check ran', async () => {
    let answerCheck: (connected: boolean) => void = () => {};
    // Leaves the gate at its first await until the test calls answerCheck. Nobody is signed in, so
    // without the mounted and pageStillOpen checks the late answer would open the login page.
    online.mockImplementation(() => new Promise((resolve) => (answerCheck = resolve)));
    mount({}, { onTopOfAnother: true });
    await settle();
    act(() => nav.pop());
    answerCheck(true);
    await settle();
    expect(logins).toHaveLength(0);
  });

  it('without a connection shows the retry view and never redirects', async () => {
    online.mockResolvedValue(false);
    mount();
    await settle();
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(logins).toHaveLength(0);
  });

  // A cancelled login reaches the gate in three forms across these tests: an object with doLogin
  // false, a bare false, and undefined from a login page closed without an answer.
  it('a cancelled login on a main tab without onCancel selects the products tab', async () => {
    mount();
    await settle();
    act(() => logins[0].answer({ doLogin: false }));
    await settle();
    expect(main.tabIndex.index).toBe(0);
  });

  it('a cancelled login runs onCancel when the page cannot be left', async () => {
    const onCancel = vi.fn();
    mount({ onCancel });
    await settle();
    act(() => logins[0].answer(false));
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(main.tabIndex.index).toBe(2);
  });

  // Three routes are open by the time of the answer: home, gate and login. The answer pops the
  // login page and the gate then closes itself, which leaves one.
  it('a cancelled login on a page opened from another page closes the gated page', async () => {
    mount({}, { onTopOfAnother: true });
    await settle();
    act(() => logins[0].answer(undefined));
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(main.tabIndex.index).toBe(2);
  });

  it('a login that registered a new shopper sets the flag, then the gate reloads and shows the body', async () => {
    mount();
    await settle();
    // The token must be stored before the answer, since the finished login runs loadGate again;
    // without one the check would open a second login page.
    await setAuthToken('fresh');
    act(() => logins[0].answer({ doLogin: true, registerSuccess: true }));
    await settle();
    expect(loginResult.justRegistered).toBe(true);
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  it('with confirmLogin a signed-in shopper passes the login page once before the body shows', async () => {
    await setAuthToken('tok-1');
    mount({ confirmLogin: true, pageName: 'payment_management_page' });
    await settle();
    // The token is valid, so signedIn is true, but loginDone is still false and the view keeps its
    // loading dots. The answer sets loginDone without another loadGate, hence one login in all.
    expect(screen.queryByTestId('body')).toBeNull();
    expect(logins).toHaveLength(1);
    expect(logins[0].args.requestPin).toBe(true);
    act(() => logins[0].answer(true));
    await settle();
    expect(screen.getByTestId('body')).toBeTruthy();
    expect(logins).toHaveLength(1);
  });
});
