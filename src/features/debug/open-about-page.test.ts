import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AboutPageArguments } from './route-arguments';

const identify = vi.hoisted(() => ({ release: () => {}, calls: 0 }));
vi.mock('@services/identity/analytics-identity', () => ({
  identifyAnalyticsUser: () => {
    identify.calls++;
    return new Promise<void>((resolve) => (identify.release = resolve));
  },
}));

const { openAboutPage } = await import('./open-about-page');

describe('openAboutPage', () => {
  beforeEach(() => {
    registry.reset();
    identify.calls = 0;
  });

  it('sends the entry event and opens the page only once the shopper is identified', async () => {
    const analytics = registry.register(AnalyticsService, new AnalyticsService());
    const nav = new NavigatorState({
      home: () => pageRoute({ builder: () => null }),
      onGenerateRoute: (settings) => pageRoute({ settings, builder: () => null }),
    });
    const opening = openAboutPage(nav, 'account_page', 'holdText');
    await Promise.resolve();
    expect(identify.calls).toBe(1);
    expect(analytics.recorder.events).toEqual([]);
    expect(nav.routes).toHaveLength(1);

    identify.release();
    await opening;
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(analytics.recorder.events.map((e) => [e.name, e.properties])).toEqual([
      ['click_about_entry', { page: 'account_page' }],
    ]);
    expect(nav.routes[1].settings).toMatchObject({
      name: '/version',
      arguments: new AboutPageArguments('holdText'),
    });
  });
});
