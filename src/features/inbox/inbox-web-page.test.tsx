// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { RecordingWebView, WebViewProvider } from '@platform/app-services/web-view';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { inboxWebPageRoute } from './inbox-web-route';

/**
 * The query string is there to show that the link reaches the web view unchanged.
 */
const LINK = 'https://promo.lumbira.id/inbox/123?ref=push';

beforeEach(() => {
  registry.reset();
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
});
afterEach(cleanup);

describe('InboxWebPage', () => {
  it('opens unnamed over the inbox and shows the link under the "Inbox" bar, allowing every load', async () => {
    // Takes the place of the platform web view through WebViewProvider and records the props it is
    // given in `shown`, so nothing is loaded from the network.
    const webView = new RecordingWebView();
    const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>kotak masuk</p> }) });
    render(
      <WebViewProvider value={webView.Component}>
        <MessageHostContext.Provider value={new MessageHost()}>
          <NavigatorView navigator={nav} />
        </MessageHostContext.Provider>
      </WebViewProvider>,
    );
    // The page's code is imported lazily, so the push alone does not put it on screen; the
    // findByTestId below waits for it.
    await act(async () => void nav.push(inboxWebPageRoute(LINK)));
    await screen.findByTestId('inbox_web_page.web_view');
    // Index 0 is the home route, so 1 is the page just pushed.
    expect(nav.routes[1].settings).toBeNull();
    expect(screen.getByText('Inbox')).toBeTruthy();
    const shown = webView.shown[webView.shown.length - 1];
    expect(shown).toMatchObject({
      initialUrl: LINK,
      javaScriptMode: 'unrestricted',
      mediaPlaybackRequiresUserGesture: true,
    });
    // The second address is on an unrelated host, which shows that the delegate does not compare
    // hosts: it answers 'navigate' to both.
    expect(
      ['https://lumbira.id/', 'https://other.example/x'].map((url) =>
        shown.navigationDelegate({ url, isMainFrame: true }),
      ),
    ).toEqual(['navigate', 'navigate']);
  });

  // Both strings parse as URLs, so the scheme check decides, not the catch branch: their protocols
  // are 'http:' and 'javascript:'. The first has the same host as LINK, which does not help it.
  it.each([['http://promo.lumbira.id/inbox/1'], ['javascript:alert(1)']])('does not load %s', async (link) => {
    const webView = new RecordingWebView();
    const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>kotak masuk</p> }) });
    render(
      <WebViewProvider value={webView.Component}>
        <MessageHostContext.Provider value={new MessageHost()}>
          <NavigatorView navigator={nav} />
        </MessageHostContext.Provider>
      </WebViewProvider>,
    );
    await act(async () => void nav.push(inboxWebPageRoute(link)));
    await screen.findByTestId('inbox_web_page.refused');
    // The view is never rendered, so the link is not even handed over as an initial URL.
    expect(webView.shown).toEqual([]);
  });
});
