// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { installLocalLogging, isHttpCaptureInstalled } from '@core/logging/install-local-logging';
import { LocalLog } from '@core/logging/local-log';
import { loadLocalLoggingSettings, saveLocalLoggingSettings } from '@core/logging/local-logging';
import { DebugMenuPage, parseLogCount } from './debug-menu-page';

withFreshKeyValueStore();
let host: MessageHost;
let nav: NavigatorState;

async function openDebugMenu() {
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <DebugMenuPage /> }) });
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
      <MessageHostView host={host} />
    </MessageHostContext.Provider>,
  );
  await act(async () => {});
}

const settle = () => act(async () => {});
const countShown = () => screen.getByTestId('debug_menu_page.count_value').textContent;
const switchOn = () => screen.getByTestId('debug_menu_page.logging_switch').getAttribute('aria-checked');

beforeEach(() => {
  registry.reset();
  host = new MessageHost();
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  installLocalLogging({ enabled: false, maxLogsCount: 200 });
  LocalLog.instance.clear();
});
afterEach(async () => {
  cleanup();
  await act(async () => {});
  host.dispose();
  registry.reset();
});

describe('DebugMenuPage', () => {
  it('shows the stored settings', async () => {
    await saveLocalLoggingSettings({ enabled: true, maxLogsCount: 35 });
    await openDebugMenu();
    expect(switchOn()).toBe('true');
    expect(countShown()).toBe('35');
  });

  it('the switch and the count persist for the next start, and apply only then', async () => {
    await openDebugMenu();
    fireEvent.click(screen.getByTestId('debug_menu_page.logging_switch'));
    await settle();
    expect(switchOn()).toBe('true');

    fireEvent.click(screen.getByTestId('debug_menu_page.count'));
    await settle();
    fireEvent.change(screen.getByTestId('log_count_dialog.field'), { target: { value: '50' } });
    fireEvent.click(screen.getByTestId('log_count_dialog.save'));
    await settle();
    expect(countShown()).toBe('50');

    // This process keeps logging as it started.
    expect(isHttpCaptureInstalled()).toBe(false);
    expect(LocalLog.instance.maxLogsCount).toBe(200);

    resetKeyValueStoreForTesting();
    expect(await loadLocalLoggingSettings()).toEqual({ enabled: true, maxLogsCount: 50 });
  });

  it.each([
    ['Save with an empty field', '', 'log_count_dialog.save'],
    ['Cancel', '80', 'log_count_dialog.cancel'],
  ])('%s leaves the count unchanged', async (_case, typed, button) => {
    await openDebugMenu();
    fireEvent.click(screen.getByTestId('debug_menu_page.count'));
    await settle();
    fireEvent.change(screen.getByTestId('log_count_dialog.field'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId(button));
    await settle();
    await act(() => vi.waitFor(() => expect(screen.queryByTestId('log_count_dialog')).toBeNull()));
    expect(countShown()).toBe('200');
    expect(await loadLocalLoggingSettings()).toEqual({ enabled: false, maxLogsCount: 200 });
  });

  it('the count field takes digits only', async () => {
    await openDebugMenu();
    fireEvent.click(screen.getByTestId('debug_menu_page.count'));
    await settle();
    const field = screen.getByTestId('log_count_dialog.field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '1a2-3' } });
    expect(field.value).toBe('123');
    expect(field.inputMode).toBe('numeric');
  });

  it('opens the log viewer over the local log', async () => {
    LocalLog.instance.info('cart loaded');
    await openDebugMenu();
    fireEvent.click(screen.getByTestId('debug_menu_page.viewer'));
    await settle();
    await act(() => vi.waitFor(() => screen.getByTestId('log_viewer_page')));
    expect(screen.getAllByTestId('log_viewer_page.entry').map((e) => e.textContent)).toEqual([
      expect.stringContaining('[app] cart loaded'),
    ]);
  });
});

describe('parseLogCount', () => {
  it.each([
    ['120', 120],
    [' 7 ', 7],
    ['', null],
    ['abc', null],
    ['1.5', null],
  ])('%j gives %j', (text, count) => {
    expect(parseLogCount(text)).toBe(count);
  });
});
