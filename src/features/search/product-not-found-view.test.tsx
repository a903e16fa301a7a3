// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalRoute, NavigatorState, pageRoute } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import { registry } from '../../platform/registry';
import { clearDeveloperLogForTesting, developerLogRecords } from '../../core/logging/log';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import * as identity from '../../services/identity/analytics-identity';
import { ProductNotFoundView } from './product-not-found-view';

let nav: NavigatorState;
let analytics: AnalyticsService;
const onShown = vi.fn();

withFreshKeyValueStore();
beforeEach(() => {
  // The view looks up AnalyticsService when its button is pressed, so the service is registered
  // again after the reset. It is a real instance because the tests read the events it records.
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  clearDeveloperLogForTesting();
  // This has to come before the render below, which runs the mount effect that calls onShown;
  // resetting afterwards would wipe the one call the first test counts.
  onShown.mockReset();
  nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => (
          <ProductNotFoundView
            title="Produk tidak ditemukan"
            hint="Coba kata kunci lain atau beri saran produk baru untuk kami sediakan."
            searchStatus="empty_result"
            onShown={onShown}
          />
        ),
      }),
  });
  render(<NavigatorView navigator={nav} />);
});
// Restoring the mocks takes the rejecting spy off the identity module, which would otherwise stay
// broken for the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const suggestButton = () => screen.getByTestId('product_suggestion_section.product_suggestion_form_button');
/**
 * Undefined when no modal route is on the stack, which is how the last test sees that the sheet
 * has closed.
 */
const openSheet = () => nav.routes.find((r) => r instanceof ModalRoute) as ModalRoute<unknown> | undefined;
/**
 * A zero timeout lets pending promise callbacks run first, such as the awaits in the analytics
 * call, and act flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('ProductNotFoundView', () => {
  it('shows the title and hint and records the view once', () => {
    expect(screen.getByText('Produk tidak ditemukan')).toBeTruthy();
    expect(screen.getByText(/Coba kata kunci lain/)).toBeTruthy();
    expect(suggestButton().textContent).toBe('Beri Saran Produk');
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('opens the suggestion form in a sheet with corners of 16 and reports it with the search status', async () => {
    fireEvent.click(suggestButton());
    await settle();
    expect(screen.getByText('Saran Produk Baru')).toBeTruthy();
    expect(openSheet()?.sheet.radius).toBe(16);
    // Filtering by name ignores other recorded events, while the one-element list below also
    // proves the event was sent just once.
    const opened = analytics.recorder.events.filter((e) => e.name === 'open_product_suggestion_form');
    expect(opened.map((e) => e.properties)).toEqual([{ from_search: 'empty_result' }]);
  });

  // Each row holds a function, not a ready spy, because the table is built before beforeEach has
  // assigned analytics; calling it inside the test spies on the current instance.
  it.each([
    [
      'identifying the user',
      () => vi.spyOn(identity, 'identifyAnalyticsUser').mockRejectedValue(new Error('down')),
    ],
    ['sending the event', () => vi.spyOn(analytics, 'trackEvent').mockRejectedValue(new Error('down'))],
  ])('opens the form and only logs when %s fails', async (_step, breakIt) => {
    breakIt();
    fireEvent.click(suggestButton());
    await settle();
    expect(screen.getByText('Saran Produk Baru')).toBeTruthy();
    // Both steps share one try block, so either rejection gives the same message, ending in
    // String(e) of the error: "Error: down".
    expect(developerLogRecords().map((r) => r.message)).toContain(
      'Error sending open product suggestion form analytics: Error: down',
    );
  });

  it('closes the form with its cross', async () => {
    fireEvent.click(suggestButton());
    await settle();
    fireEvent.click(screen.getByTestId('product_suggestion_form.close_button'));
    await settle();
    expect(openSheet()).toBeUndefined();
  });
});
