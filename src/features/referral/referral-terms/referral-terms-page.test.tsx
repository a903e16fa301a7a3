// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { ReferralTermsPage } from './referral-terms-page';

/**
 * Both are replaced in beforeEach, so a test sees neither the host nor the events of an earlier
 * one.
 */
let host: MessageHost;
let events: string[];

// The registry is emptied before the services are registered, so the page finds fresh instances.
// Replacing trackEvent keeps real tracking out and stores just the event name, in call order.
beforeEach(() => {
  registry.reset();
  host = new MessageHost();
  events = [];
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockImplementation(async (name) => void events.push(name));
});
// The page is unmounted first; the empty async act then lets pending promises and updates finish
// before the host they may still use is disposed.
afterEach(async () => {
  cleanup();
  await act(async () => {});
  host.dispose();
});

function mount() {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <ReferralTermsPage /> }) });
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

const header = (name: string) => screen.getByRole('button', { name });
/**
 * The icon tells the fold state a second way: chevron_up while unfolded, chevron_down while
 * folded.
 */
const chevron = (name: string) => header(name).querySelector('img')?.getAttribute('src');

describe('ReferralTermsPage', () => {
  it('opens with both cards unfolded, folds one at a time and sends its page view once', async () => {
    mount();
    // Lets the async work started by mounting settle, so the cards have taken the place of the
    // page's loading spinner.
    await act(async () => {});
    const giver = 'Ketentuan Pemberi Kode Referral';
    const user = 'Ketentuan Pengguna Kode Referral';
    expect([header(giver), header(user)].map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'true']);
    // Seven giver terms and seven user terms make 14. Role queries skip aria-hidden elements, so
    // the count also shows that neither body is hidden.
    expect(screen.getAllByRole('listitem')).toHaveLength(14);

    fireEvent.click(header(giver));
    expect(header(giver).getAttribute('aria-expanded')).toBe('false');
    expect(chevron(giver)).toBe('/assets/icons/chevron_down.svg');
    expect(screen.getByTestId('referral_terms.giver.body').getAttribute('aria-hidden')).toBe('true');
    expect(header(user).getAttribute('aria-expanded')).toBe('true');
    expect(chevron(user)).toBe('/assets/icons/chevron_up.svg');

    fireEvent.click(header(giver));
    expect(header(giver).getAttribute('aria-expanded')).toBe('true');
    // The header has been clicked twice by now; a single entry shows that folding sends no further
    // page view.
    expect(events).toEqual(['view_referral_terms_conditions_page']);
  });
});
