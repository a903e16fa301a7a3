// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MessageHost, SNACK_BAR_EXIT_MS } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { useBuildContext } from '@platform/page/use-page-state';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { WebViewCallbackService } from './web-view-callback-service';
import { ToastProvider } from '../toast/toast-provider';
import { buildToastText } from '../toast/toast-view';
import { argb } from '../theme/colors';
import { AlertLevel } from './alert-level';
import { PageScaffold } from './page-scaffold';
import { SNACKBAR_MESSAGE_DURATION_MS, SnackbarService, showSnackbar } from './snackbar-service';

let host: MessageHost;
let nav: NavigatorState;
let snackbar: SnackbarService;
let webView: WebViewCallbackService;

function Page({ name }: { name: string }) {
  return (
    <PageScaffold testId={`scaffold.${name}`}>
      <p>{name}</p>
      <input data-testid={`field.${name}`} />
    </PageScaffold>
  );
}

function mountApp() {
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <Page name="home" /> }) });
  return render(
    <MessageHostContext.Provider value={host}>
      <div data-testid="app-root">
        <NavigatorView navigator={nav} />
        <MessageHostView host={host} />
      </div>
    </MessageHostContext.Provider>,
  );
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  clearDeveloperLogForTesting();
  registry.reset();
  host = new MessageHost();
  snackbar = registry.register(SnackbarService, new SnackbarService());
  webView = registry.register(WebViewCallbackService, new WebViewCallbackService());
});

afterEach(async () => {
  cleanup();
  await act(async () => {});
  host.dispose();
  vi.useRealTimers();
});

describe('showSnackbar through the page frame', () => {
  it('drops a message when no frame has been built yet', () => {
    showSnackbar(snackbar, 'Kode promo telah disalin.');
    expect(host.current).toBeNull();
  });

  it.each([
    [AlertLevel.SUCCESS, 0xff4caf50],
    [AlertLevel.WARNING, 0xffffeb3b],
    [AlertLevel.ERROR, 0xfff44336],
    [AlertLevel.FREE_TRIAL, 0xff000000],
    [null, 0xff000000],
  ])('level %s shows on %s for 4 s', async (level, background) => {
    mountApp();
    act(() => showSnackbar(snackbar, 'Kode promo telah disalin.', { level }));
    const bar = host.current!;
    expect(bar.request.backgroundColor).toBe(argb(background));
    expect(screen.getByTestId('snack_bar').textContent).toBe('Kode promo telah disalin.');
    await advance(SNACKBAR_MESSAGE_DURATION_MS - 1);
    expect(bar.status).toBe('showing');
    await advance(1 + SNACK_BAR_EXIT_MS);
    expect(await bar.closed).toBe('timeout');
  });

  it('lifts the message over the bottom bar of the frame on screen, and only there', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(77);
    mountApp();
    act(() => showSnackbar(snackbar, 'Tanpa tombol'));
    expect(host.current?.request.bottomInset).toBe(0);
    expect(screen.getByTestId('snack_bar').parentElement?.style.bottom).toBe('0px');
    act(() => host.current?.close('hide'));
    await advance(SNACK_BAR_EXIT_MS);

    act(
      () =>
        void nav.push(
          pageRoute({
            builder: () => (
              <PageScaffold testId="scaffold.pin" bottomBar={<button type="button">Lanjut</button>}>
                <p>pin</p>
              </PageScaffold>
            ),
          }),
        ),
    );
    await advance(400);
    act(() => showSnackbar(snackbar, 'PIN anda salah', { level: AlertLevel.ERROR }));
    expect(host.current?.request.bottomInset).toBe(77);
    expect(screen.getByTestId('snack_bar').parentElement?.style.bottom).toBe('77px');
  });

  it.each([
    // Quick tries each leave a message; the answer to the last one must not wait behind them.
    [true, ['Terlalu banyak percobaan']],
    [false, ['PIN anda salah', 'PIN anda salah', 'Terlalu banyak percobaan']],
  ])('a message that replaces (%s) takes the place of those on screen and waiting', async (replacing, seen) => {
    mountApp();
    act(() => {
      showSnackbar(snackbar, 'PIN anda salah', { level: AlertLevel.ERROR });
      showSnackbar(snackbar, 'PIN anda salah', { level: AlertLevel.ERROR });
      showSnackbar(snackbar, 'Terlalu banyak percobaan', { level: AlertLevel.ERROR, replacing });
    });
    const shown: string[] = [];
    for (let i = 0; i < 4 && host.current; i++) {
      await advance(SNACK_BAR_EXIT_MS);
      const text = screen.queryByTestId('snackbar_message')?.textContent;
      if (text && host.current?.status === 'showing') shown.push(text);
      act(() => host.current?.close('hide'));
      await advance(SNACK_BAR_EXIT_MS);
    }
    expect(shown).toEqual(seen);
  });

  it('shows "Terjadi kesalahan" for an absent message and logs that it was absent', () => {
    mountApp();
    act(() => showSnackbar(snackbar, null, { level: AlertLevel.ERROR }));
    expect(screen.getByTestId('snack_bar').textContent).toBe('Terjadi kesalahan');
    expect(developerLogRecords().map((r) => r.message)).toContain('Message argument is null');
  });

  it('still reaches the screen after the page that last registered was popped', async () => {
    mountApp();
    act(() => void nav.push(pageRoute({ builder: () => <Page name="detail" /> })));
    await advance(400);
    act(() => nav.pop());
    await advance(400);
    expect(screen.queryByTestId('scaffold.detail')).toBeNull();

    act(() => showSnackbar(snackbar, 'Alamat berhasil disimpan', { level: AlertLevel.SUCCESS }));
    const shown = screen.getByTestId('snack_bar');
    expect(shown.textContent).toBe('Alamat berhasil disimpan');
    // The bar is drawn by the root host, over the page now on top, not inside a page.
    expect(screen.getByTestId('scaffold.home').contains(shown)).toBe(false);
  });

  it('waits for a toast on screen and then shows the message in full', async () => {
    const toast = new ToastProvider();
    function ToastButton() {
      const context = useBuildContext();
      return (
        <button onClick={() => toast.showToast(context, buildToastText('Produk berhasil ditambahkan'))} />
      );
    }
    nav = new NavigatorState({
      home: () =>
        pageRoute({
          builder: () => (
            <PageScaffold>
              <ToastButton />
            </PageScaffold>
          ),
        }),
    });
    render(
      <MessageHostContext.Provider value={host}>
        <NavigatorView navigator={nav} />
        <MessageHostView host={host} />
      </MessageHostContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    act(() => showSnackbar(snackbar, 'Kode promo telah disalin.'));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(host.queued).toHaveLength(1);

    await advance(3000 + SNACK_BAR_EXIT_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('snack_bar').textContent).toBe('Kode promo telah disalin.');
    await advance(SNACKBAR_MESSAGE_DURATION_MS - 1);
    expect(host.current?.status).toBe('showing');
    toast.dispose();
  });
});

describe('PageScaffold loading bar and keyboard', () => {
  it('shows the loading bar while the web page loads and takes its space away after', () => {
    mountApp();
    expect(screen.queryByTestId('page_scaffold.loading_bar')).toBeNull();
    act(() => webView.callback?.(true));
    expect(screen.getByTestId('page_scaffold.loading_bar')).toBeTruthy();
    act(() => webView.callback?.(false));
    expect(screen.queryByTestId('page_scaffold.loading_bar')).toBeNull();
  });

  it('gives a load its body reports as it first draws to its own frame, not to the page below', async () => {
    mountApp();
    function StartsLoading() {
      useEffect(() => webView.callback?.(true), []);
      return null;
    }
    act(() => {
      void nav.push(
        pageRoute({
          builder: () => (
            <PageScaffold testId="scaffold.web">
              <StartsLoading />
            </PageScaffold>
          ),
        }),
      );
    });
    await advance(1000);
    const bars = (name: string) => screen.getByTestId(`scaffold.${name}`).querySelectorAll('[data-testid="page_scaffold.loading_bar"]').length;
    expect([bars('home'), bars('web')]).toEqual([0, 1]);
  });

  it('closes the keyboard on a tap outside a field, and keeps it on a tap into one', () => {
    mountApp();
    const field = screen.getByTestId('field.home') as HTMLInputElement;
    field.focus();
    fireEvent.click(field);
    expect(field.ownerDocument.activeElement).toBe(field);
    fireEvent.click(screen.getByText('home'));
    expect(field.ownerDocument.activeElement).not.toBe(field);
  });
});
