// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { AppInfoService } from '@platform/app-services/app-info-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AboutPageArguments } from './route-arguments';
import { LONG_PRESS_MS, VersionEntryLogo } from './version-entry-logo';

afterEach(cleanup);

describe('VersionEntryLogo', () => {
  let nav: NavigatorState;
  let analytics: AnalyticsService;
  beforeEach(() => {
    // Must precede the render and the press, so that the hold timer runs on the fake clock and can
    // be advanced by hand.
    vi.useFakeTimers();
    registry.reset();
    analytics = registry.register(AnalyticsService, new AnalyticsService());
    registry.register(AppInfoService, { getVersionName: async () => '2.3.0' } as AppInfoService);
    nav = new NavigatorState({
      home: () => pageRoute({ builder: () => <VersionEntryLogo page="login_page" /> }),
      onGenerateRoute: (settings) => pageRoute({ settings, builder: () => <p>versi</p> }),
    });
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a tap', 'clickButton', 0],
    ['a press and hold', 'holdText', LONG_PRESS_MS],
  ])('%s opens "/version" with the trigger %s', async (_name, trigger, holdMs) => {
    // The version name arrives through a promise, so the footer shows it only some time after the
    // render.
    await act(() => vi.waitFor(() => expect(screen.getByText('v2.3.0')).toBeTruthy()));
    const logo = screen.getByTestId('version_entry_logo');
    fireEvent.pointerDown(logo);
    // With 0 ms the hold timer is still pending and the release cancels it; with 500 ms it fires
    // here, marks the press as held and opens the page.
    act(() => vi.advanceTimersByTime(holdMs));
    fireEvent.pointerUp(logo);
    // A browser sends a click after a hold as well. The tap case opens the page here, while in the
    // hold case the component must ignore the click, or two routes would be pushed.
    fireEvent.click(logo);
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    const pushed = nav.routes.slice(1);
    expect(pushed.map((r) => r.settings?.name)).toEqual(['/version']);
    expect(pushed[0].settings?.arguments).toEqual(new AboutPageArguments(trigger));
    // Comparing the whole list also catches an entry that is counted twice.
    expect(analytics.recorder.events.map((e) => [e.name, e.properties])).toEqual([
      ['click_about_entry', { page: 'login_page' }],
    ]);
  });
});
