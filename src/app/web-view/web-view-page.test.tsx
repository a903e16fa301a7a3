// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.hoisted moves this above the imports, so a module that reads the variable while it loads
// already sees the test origin.
vi.hoisted(() => {
  vi.stubEnv('VITE_WEB_BASE_URL', 'https://lumbira.id');
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { ProviderScope, provide } from '@platform/state/provider';
import { RecordingShare, setShareServiceForTesting } from '@platform/device/share';
import { FrameWebView, RecordingWebView, WebViewProvider } from '@platform/app-services/web-view';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart/state/cart-provider';
import { CartPageArguments } from '@features/cart-page/route-arguments';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { WebViewPageArguments } from './route-arguments';
import { blogNavigationDecision, WebViewPage } from './web-view-page';

const ARTICLE = 'https://blog.lumbira.id/resep/sayur-asem';
let nav: NavigatorState;
let webView: RecordingWebView;
let share: RecordingShare;

/**
 * Draws the navigator on a plain home page first, then pushes the page under test on top of it. It
 * reads the services and the recording web view that beforeEach prepares, so it works only after
 * that has run.
 */
function mount() {
  nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/' }, builder: () => <p>beranda</p> }),
    // A named route draws just its own name, so opening "/cart" needs none of the real cart page.
    onGenerateRoute: (s) => pageRoute({ settings: s, builder: () => <p>{s.name}</p> }),
  });
  render(
    <WebViewProvider value={webView.Component}>
      <MessageHostContext.Provider value={new MessageHost()}>
        <ProviderScope providers={[provide.value(CartProvider, registry.get(CartProvider))]}>
          <NavigatorView navigator={nav} />
        </ProviderScope>
      </MessageHostContext.Provider>
    </WebViewProvider>,
  );
  act(() => {
    // The promise of the push is dropped on purpose; act makes sure the resulting draw is done
    // before a test looks for elements.
    void nav.push(
      pageRoute({
        settings: null,
        builder: () => <WebViewPage args={new WebViewPageArguments(ARTICLE)} />,
      }),
    );
  });
}

beforeEach(() => {
  // The registry is shared by the whole test file, so it is emptied before the fresh services go
  // in. mount later takes the same CartProvider instance out of it.
  registry.reset();
  registry.register(GlobalConfigService, {
    // Answers each key with the caller's own default, so no request leaves the test.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(CartProvider, new CartProvider());
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  webView = new RecordingWebView();
  share = new RecordingShare();
  setShareServiceForTesting(share);
});
afterEach(() => {
  // Unmounts before the registry is emptied, so no mounted page is left without the services it
  // looks up.
  cleanup();
  setShareServiceForTesting(null);
  registry.reset();
});

describe('WebViewPage', () => {
  it('loads the article with scripts on and media waiting for a tap', () => {
    mount();
    const shown = webView.shown.at(-1)!;
    expect(shown.initialUrl).toBe(ARTICLE);
    expect(shown.javaScriptMode).toBe('unrestricted');
    expect(shown.mediaPlaybackRequiresUserGesture).toBe(true);
  });

  it.each([
    ['another blog article', 'https://blog.lumbira.id/resep/soto', 'navigate'],
    ['an outside page', 'https://www.youtube.com/embed/x', 'navigate'],
    ['the main website', 'https://lumbira.id/p/apel', 'prevent'],
    ['the main website with a path under it', 'https://lumbira.id/', 'prevent'],
  ])('lets the view follow %s: %s', (_label, url, decision) => {
    mount();
    // Asks the delegate the page really handed to the view as well as the bare function, so a page
    // wired to another rule would fail here.
    expect(webView.shown.at(-1)!.navigationDelegate({ url, isMainFrame: true })).toBe(decision);
    expect(blogNavigationDecision({ url, isMainFrame: true })).toBe(decision);
  });

  it('shares the article with the share message', async () => {
    mount();
    fireEvent.click(screen.getByTestId('back_app_bar.share_button'));
    // The share button's handler drops the promise of shareWebPage, so the test has nothing to
    // await and polls the recorder instead.
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]!.text).toBe(
      `Belanja sayur, daging & kebutuhan lainnya serba hemat & gratis ongkir. Cek di Lumbira:\n${ARTICLE}`,
    );
  });

  it('opens the cart from its bar', () => {
    mount();
    fireEvent.click(screen.getByTestId('app_bar_cart_icon.cart_button'));
    // Read straight after the click with no waiting: the cart route has to be on top of the stack
    // by the time the click returns.
    expect(nav.top?.settings?.name).toBe('/cart');
    expect(nav.top?.settings?.arguments).toEqual(
      new CartPageArguments({ isProductAvailable: true, isFromFloatingCart: false }),
    );
  });
});

describe('the browser web view', () => {
  const props = {
    initialUrl: ARTICLE,
    javaScriptMode: 'unrestricted' as const,
    mediaPlaybackRequiresUserGesture: true,
    navigationDelegate: () => 'navigate' as const,
    testId: 'view',
  };

  // The sandbox value is compared as a whole, so adding even one more token fails the test.
  // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
  // storage or document.
  it('runs the page in a sandbox with scripts only: no same origin, no top navigation, no autoplay', () => {
    render(<FrameWebView {...props} />);
    const frame = screen.getByTestId('view') as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe(ARTICLE);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('allow')).toBe('');
  });

  // The later prop overrides the delegate spread from props. A refused address still leaves an
  // element with the same test id, but it is a plain div and the document holds no iframe.
  it('loads nothing when the rule refuses the address', () => {
    render(<FrameWebView {...props} navigationDelegate={() => 'prevent'} />);
    expect(screen.getByTestId('view').tagName).toBe('DIV');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
