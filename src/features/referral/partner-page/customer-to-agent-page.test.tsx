// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerToAgentApi } from '@api/referral/customer-to-agent-api';
import { decodePartnerPageResponse } from '@models/referral/partner-page-reply';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { CustomerToAgentPage } from './customer-to-agent-page';
import { opensFormInApp } from './customer-to-agent-page-state';

/**
 * beforeEach renews these before each test, except `nav`, which mount() creates.
 */
let host: MessageHost;
let reply: Record<string, unknown>;
let launcher: RecordingUrlLauncher;
let nav: NavigatorState;

/**
 * `name` goes into the link alone; `visible` is what decides whether the page draws the picture.
 */
const picture = (visible: boolean, name: string) => ({
  visible,
  assetLink: `https://cdn.example/${name}.png`,
});

beforeEach(() => {
  // The page state takes its api and analytics from the registry while it is being constructed, so
  // the registrations below have to be in place before mount().
  registry.reset();
  host = new MessageHost();
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(CustomerToAgentApi, {
    // `reply` is read when the request comes, not when the fake is registered, so a test may
    // change it after this set-up but has to do so before mount(). It passes through the real
    // decoder, hence the server's field names.
    getPartnerPage: async () => decodePartnerPageResponse({ data: reply }),
  } as unknown as CustomerToAgentApi);
  reply = {
    buttonTitle: 'Daftar Jadi Mitra',
    buttonUrl: `${settings.webBaseUrl}/mitra-form/headless`,
    waNumber: '6281100002222',
    faq: {
      titleFaq: 'Pertanyaan',
      titleQuestions: [{ question: 'Apa itu Mitra?', answer: 'Penjual Lumbira.' }],
    },
    asset: [picture(true, 'a'), picture(true, 'b')],
  };
});
afterEach(async () => {
  cleanup();
  // Lets promise work that is still pending settle inside act before the message host is disposed.
  await act(async () => {});
  host.dispose();
  setUrlLauncherForTesting(null);
});

/**
 * pushNamed is replaced by a stub, so a tap on the form button is recorded and no second route is
 * built; the home route with the page is still rendered by NavigatorView.
 */
async function mount() {
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <CustomerToAgentPage /> }) });
  vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined as never);
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // The load starts with the page and finishes in later microtasks. Without this flush the tests
  // would look at the spinner instead of the content.
  await act(async () => {});
}

describe('CustomerToAgentPage', () => {
  it('shows the header picture, the questions open, and the button title in upper case', async () => {
    await mount();
    // Of the two visible pictures, index 0 becomes the header and index 1 a card, so each test id
    // is found once.
    expect(screen.getAllByTestId('customer_to_agent_page.header_picture')).toHaveLength(1);
    expect(screen.getAllByTestId('customer_to_agent_page.picture')).toHaveLength(1);
    expect(screen.getByText('Penjual Lumbira.')).toBeTruthy();
    expect(screen.getByTestId('customer_to_agent_page.form_button').textContent).toBe('DAFTAR JADI MITRA');
  });

  it('a hidden first picture leaves no header; the next keeps the card look', async () => {
    // The header role goes by the position in the whole list. The hidden picture keeps index 0 and
    // draws nothing, and the visible one stays at index 1 with the card look.
    reply.asset = [picture(false, 'a'), picture(true, 'b')];
    await mount();
    expect(screen.queryByTestId('customer_to_agent_page.header_picture')).toBeNull();
    expect(screen.getAllByTestId('customer_to_agent_page.picture')).toHaveLength(1);
  });

  it('an empty question list shows only its heading', async () => {
    reply.faq = { titleFaq: 'Pertanyaan', titleQuestions: [] };
    await mount();
    // The text is compared as a whole, so any question or answer drawn beside the heading would
    // fail here.
    expect(screen.getByTestId('customer_to_agent_page.faq').textContent).toBe('Pertanyaan');
    expect(screen.queryAllByTestId('customer_to_agent_page.faq_item')).toEqual([]);
  });

  it('the support line opens the chat outside the app', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('customer_to_agent_page.support'));
    await act(async () => {});
    // The address is the reply's `waNumber` with an empty message after `?text=`.
    expect(launcher.launched).toEqual([{ url: 'https://wa.me/6281100002222?text=', mode: 'external' }]);
  });

  it.each([
    ["the service's own form opens in the app", `${settings.webBaseUrl}/mitra-form/headless`, true],
    ['another host opens in the outside browser', 'https://forms.example/mitra', false],
  ])('%s', async (_name, buttonUrl, inApp) => {
    reply.buttonUrl = buttonUrl;
    await mount();
    fireEvent.click(screen.getByTestId('customer_to_agent_page.form_button'));
    await act(async () => {});
    // Both complete call lists are compared, so an address that went to the app and the outside
    // browser at once would fail in either case.
    expect(vi.mocked(nav.pushNamed).mock.calls).toEqual(
      inApp ? [['/customer-to-agent-form-page', buttonUrl]] : [],
    );
    expect(launcher.launched).toEqual(inApp ? [] : [{ url: buttonUrl, mode: 'external' }]);
  });
});

describe('opensFormInApp', () => {
  // A plain hostname that shadows the MessageHost above; without scheme and port, the cases can
  // combine it with their own.
  const host = new URL(settings.webBaseUrl).hostname;
  // The answer depends on host and scheme together: the right host over http on port 1 is refused,
  // and so is an https host that merely begins with the right name. An address that URL cannot
  // parse is answered with false, not with an exception.
  it.each([
    [`https://${host}/mitra`, true],
    [`${settings.webBaseUrl}/mitra-form/headless`, true],
    // Plain http on the web host but not the configured origin itself.
    [`http://${host}:1/daftar`, false],
    [`https://${host}.evil.example/x`, false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s: %s', (address, inApp) => {
    expect(opensFormInApp(address)).toBe(inApp);
  });
});
