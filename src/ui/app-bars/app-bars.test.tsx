// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { BackAppBar } from './back-app-bar';
import { PageAppBar } from './page-app-bar';

/**
 * Each `mount` call replaces this, so `names` and the assertions read the stack of the current
 * test. Reading it before `mount` would see the previous test's navigator, or nothing at all in
 * the first test.
 */
let nav: NavigatorState;

/**
 * Puts the bar on a page named '/web'. With `below` the stack becomes ['/home', '/web']; without
 * it '/web' is the only page. '/main' is also a known route because `BackAppBar` opens it by name
 * when there is nothing to pop.
 */
function mount(bar: () => ReactNode, { below = false } = {}) {
  const page = (name: string, body: () => ReactNode) => pageRoute({ settings: { name }, builder: body });
  nav = new NavigatorState({
    home: () => (below ? page('/home', () => <p>beranda</p>) : page('/web', bar)),
    onGenerateRoute: (s) =>
      s.name === '/web'
        ? page('/web', bar)
        : s.name === '/main'
          ? page('/main', () => <p data-testid="main">main</p>)
          : null,
  });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // The push changes an already rendered view, so it runs inside `act`. `void` makes the callback
  // return undefined, which keeps `act` synchronous whatever `push` returns.
  if (below) act(() => void nav.push(nav.routeFor('/web')));
}

const names = () => nav.routes.map((r) => r.settings?.name);

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  // Answers every lookup with the default the caller passed, so no test depends on a configured
  // value.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
});
// Unmounting comes first, so effect clean-ups still run against the fake timers they were started
// under.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('BackAppBar', () => {
  // With ['/home', '/web'] `canPop` holds and the pop leaves ['/home']. With ['/web'] alone the
  // bar pushes '/main' with a predicate that is false for each older page, so only ['/main']
  // remains.
  it.each([
    ['with a page below it goes back one page', true, ['/home']],
    ['as the only page (opened from a link) it opens the main page alone', false, ['/main']],
  ])('%s', (_name, below, stack) => {
    mount(() => <BackAppBar />, { below });
    fireEvent.click(screen.getByTestId('back_app_bar.back_button'));
    act(() => vi.advanceTimersByTime(1000));
    expect(names()).toEqual(stack);
  });
});

describe('PageAppBar', () => {
  it('the close button runs beforeBack and then goes back', () => {
    const calls: string[] = [];
    // The callback records the stack depth at the moment it runs: 'before:2' shows '/web' was
    // still on the stack, so `beforeBack` ran ahead of the pop.
    mount(
      () => <PageAppBar title="Judul" showBack beforeBack={() => calls.push(`before:${names().length}`)} />,
      { below: true },
    );
    fireEvent.click(screen.getByTestId('page_app_bar.back_button'));
    act(() => vi.advanceTimersByTime(1000));
    expect(calls).toEqual(['before:2']);
    expect(names()).toEqual(['/home']);
  });

  it('onBack replaces the whole back action', () => {
    const onBack = vi.fn();
    const beforeBack = vi.fn();
    mount(() => <PageAppBar showBack onBack={onBack} beforeBack={beforeBack} />, { below: true });
    fireEvent.click(screen.getByTestId('page_app_bar.back_button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(beforeBack).not.toHaveBeenCalled();
    // Both pages remain because the bar returns straight after `onBack`, reaching neither
    // `beforeBack` nor the pop.
    expect(names()).toEqual(['/home', '/web']);
  });

  // The booleans are `revamp`, `below` and whether the arrow shows. A first page has nothing to go
  // back to, and the revamp look leaves the arrow out even with a page below.
  it.each([
    ['classic, page below', false, true, true],
    ['classic, first page', false, false, false],
    ['revamp, page below', true, true, false],
  ])('implied back arrow without showBack: %s', (_name, revamp, below, shown) => {
    mount(() => <PageAppBar title="Judul" revamp={revamp} />, { below });
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // assertion covers both outcomes.
    expect(screen.queryByTestId('page_app_bar.implied_back_button') !== null).toBe(shown);
  });
});
