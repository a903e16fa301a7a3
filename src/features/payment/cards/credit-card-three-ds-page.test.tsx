// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import {
  acceptsFrameMessage,
  RecordingWebView,
  webViewSandbox,
  WebViewProvider,
} from '@platform/app-services/web-view';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { CreditCard3dsArguments } from '../route-arguments';
import { CreditCardThreeDsPage } from './credit-card-three-ds-page';
import { threeDsFinalCallback, threeDsPageAddress } from './credit-card-three-ds-page-state';

const API = 'https://api.lumbira.test';
/**
 * Built from settings.apiBaseUrl because the mounted page checks callbacks against that setting,
 * while the rule tests pass API themselves.
 */
const callback = (query: string) => `${settings.apiBaseUrl}/v1/credit-card/callback${query}`;

describe('the 3-D Secure page address', () => {
  it.each([
    // The link's own query stays inside the one parameter.
    [
      'https://bank.test/3ds?id=1&redirectUrl=https://evil.test',
      false,
      `${API}/v1/credit-card/3ds-page?redirectUrl=https%3A%2F%2Fbank.test%2F3ds%3Fid%3D1%26redirectUrl%3Dhttps%3A%2F%2Fevil.test`,
    ],
    ['http://bank.test/3ds', false, null],
    ['http://bank.test/3ds', true, `${API}/v1/credit-card/3ds-page?redirectUrl=http%3A%2F%2Fbank.test%2F3ds`],
    [`http://api.lumbira.test/gateway`, false, null],
    ['javascript:alert(1)', true, null],
    ['not a link', true, null],
  ])('%s (development %s) loads %s', (link, development, address) => {
    expect(threeDsPageAddress(link, API, development)).toBe(address);
  });

  it('takes a plain http link on the API host itself, where the local API plays the gateway', () => {
    expect(threeDsPageAddress('http://127.0.0.1:8787/v2/3ds/MT-1', 'http://127.0.0.1:8787', false)).toBe(
      'http://127.0.0.1:8787/v1/credit-card/3ds-page?redirectUrl=http%3A%2F%2F127.0.0.1%3A8787%2Fv2%2F3ds%2FMT-1',
    );
  });
});

describe('the callback rule', () => {
  it.each([
    [`${API}/v1/credit-card/callback?result=success&orderId=LMB-1`, true],
    [`${API}/v1/credit-card/callback?result=failed&fraudStatus=challenge`, true],
    [`${API}/v1/credit-card/callback?result=pending`, false],
    [`${API}/v1/credit-card/callback`, false],
    // A look-alike path or host is not the callback, whatever it starts with.
    [`${API}/v1/credit-card/callbackx?result=success`, false],
    [`${API}.evil.test/v1/credit-card/callback?result=success`, false],
    [`http://api.lumbira.test/v1/credit-card/callback?result=success`, false],
    ['https://bank.test/v1/credit-card/callback?result=success', false],
  ])('%s is final: %s', (url, final) => {
    // Comparing the whole href also shows that an accepted callback keeps its other parameters,
    // such as orderId. Origin and path are compared for equality, so "callbackx" and a host that
    // merely begins with the API's name both give null.
    expect(threeDsFinalCallback(url, API)?.href ?? null).toBe(final ? url : null);
  });
});

describe('the web view messages', () => {
  it('keeps the page origin only for a message origin other than the app', () => {
    // A frame with both scripts and its own origin could reach into the app and lift its sandbox
    // if it shared the app's origin, so allow-same-origin is given only when the message origin is
    // known and different.
    expect(webViewSandbox('unrestricted', API, 'https://app.test')).toBe('allow-scripts allow-same-origin');
    expect(webViewSandbox('unrestricted', 'https://app.test', 'https://app.test')).toBe('allow-scripts');
    expect(webViewSandbox('unrestricted', undefined, 'https://app.test')).toBe('allow-scripts');
    expect(webViewSandbox('disabled', API, 'https://app.test')).toBe('');
  });

  it('accepts a message only from its own frame and the named origin', () => {
    const frame = {};
    // The source is matched by identity, so another empty object is a different frame. The string
    // 'null' is what a sandboxed frame without its own origin reports, and with no named origin
    // even the right frame is refused.
    expect(acceptsFrameMessage({ origin: API, source: frame }, frame, API)).toBe(true);
    expect(acceptsFrameMessage({ origin: API, source: {} }, frame, API)).toBe(false);
    expect(acceptsFrameMessage({ origin: 'null', source: frame }, frame, API)).toBe(false);
    expect(acceptsFrameMessage({ origin: API, source: frame }, frame, undefined)).toBe(false);
  });
});

describe('CreditCardThreeDsPage', () => {
  let web: RecordingWebView;
  let nav: NavigatorState;

  // The registry has to be filled before a page is pushed: the page state looks up
  // AnalyticsService in a field initialiser, as soon as it is constructed.
  beforeEach(() => {
    registry.reset();
    registry.register(SnackbarService, new SnackbarService());
    registry.register(WebViewCallbackService, new WebViewCallbackService());
    registry.register(AnalyticsService, { trackEvent: vi.fn() } as unknown as AnalyticsService);
    web = new RecordingWebView();
    nav = new NavigatorState({
      // The home page stays beneath the pushed one, so canPop() tells the tests whether the 3-D
      // Secure page is still open.
      home: () => pageRoute({ builder: () => <p>payment</p> }),
      routes: { '/main': () => pageRoute({ builder: () => <p>main</p>, transition: 'instant' }) },
    });
    render(
      <MessageHostContext.Provider value={new MessageHost()}>
        <NavigatorView navigator={nav} />
      </MessageHostContext.Provider>,
    );
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  async function open(onBack = vi.fn()) {
    // The link lies on the API host itself, so the page accepts it whether the configured base
    // address is https or plain http.
    const args = new CreditCard3dsArguments({ redirectUrl: `${settings.apiBaseUrl}/v2/3ds/MT-1`, onBack });
    let popped: Promise<URL | undefined> = Promise.resolve(undefined);
    await act(async () => {
      popped = nav.push(
        pageRoute({
          builder: () => (
            <WebViewProvider value={web.Component}>
              <CreditCardThreeDsPage args={args} />
            </WebViewProvider>
          ),
          transition: 'instant',
        }),
      );
      await Promise.resolve();
    });
    // The pop promise is returned inside an object because an async function that returned it
    // directly would not resolve until the page closed. The view is looked up on each call, so a
    // test gets the latest one shown.
    return { popped, onBack, view: () => web.shown[web.shown.length - 1] };
  }

  it('loads the API host page for the link and lets every load proceed', async () => {
    const { view } = await open();
    expect(screen.getByText('Menunggu Pembayaran')).toBeTruthy();
    expect(view().initialUrl).toBe(threeDsPageAddress(`${settings.apiBaseUrl}/v2/3ds/MT-1`));
    expect(view().javaScriptMode).toBe('unrestricted');
    expect(view().messageOrigin).toBe(new URL(settings.apiBaseUrl).origin);
    // None of these is a final callback: the first has a foreign origin, the second an unfinished
    // result and the third no result, so the page must still be open after the loop.
    for (const url of ['https://bank.test/acs', callback('?result=pending'), callback('')]) {
      expect(view().navigationDelegate({ url, isMainFrame: true })).toBe('navigate');
    }
    expect(nav.canPop()).toBe(true);
  });

  // A failed approval closes the page just as a successful one does; reading the result is left to
  // whoever awaits the popped address.
  it.each(['success', 'failed'])(
    'closes on a %s callback with the whole callback address',
    async (result) => {
      const { popped, view } = await open();
      const url = callback(`?result=${result}&fraudStatus=accept&errorMessage=Ditolak`);
      act(() => {
        expect(view().navigationDelegate({ url, isMainFrame: true })).toBe('navigate');
      });
      expect((await popped)?.href).toBe(url);
      expect(nav.canPop()).toBe(false);
    },
  );

  it('closes on a callback the callback page posts, but not on a stranger message', async () => {
    const { popped, view } = await open();
    act(() => {
      // The two messages fail at different checks. The first has a good address but the wrong
      // type, so postedCallbackUrl drops it; the second has the right type but a foreign origin,
      // so threeDsFinalCallback refuses it.
      view().onMessage?.({ type: 'other', url: callback('?result=success') });
      view().onMessage?.({
        type: 'credit-card-3ds-callback',
        url: 'https://evil.test/v1/credit-card/callback?result=success',
      });
    });
    expect(nav.canPop()).toBe(true);
    // This also shows that the refused messages did not mark the page closed, since a closed page
    // ignores later callbacks.
    act(() => view().onMessage?.({ type: 'credit-card-3ds-callback', url: callback('?result=failed') }));
    expect((await popped)?.searchParams.get('result')).toBe('failed');
  });

  it('goes back through the back action once and closes without a result', async () => {
    const { popped, onBack } = await open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
      await Promise.resolve();
    });
    // The mock leaves the stack alone, so the route is still active after it runs and the page
    // state removes it itself, giving the caller undefined.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(await popped).toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it('takes the system back the same way, and leaves a stack the back action replaced alone', async () => {
    const onBack = vi.fn(() => {
      // The predicate keeps no earlier route, so the 3-D Secure page is already gone when the back
      // action returns. Its route is then inactive and the page state skips removeRoute, leaving
      // "/main" in place.
      nav.pushNamedAndRemoveUntil('/main', () => false);
    });
    const { popped } = await open(onBack);
    await act(async () => {
      // maybePop reaches the will-pop callback the page registered, which runs onBack and answers
      // false so that the navigator does not pop a route as well.
      await nav.maybePop();
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(await popped).toBeUndefined();
  });
});
