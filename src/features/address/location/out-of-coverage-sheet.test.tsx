// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { OutOfCoverageSheet } from './out-of-coverage-sheet';

let events: Array<[string, unknown]>;
let launcher: RecordingUrlLauncher;
/**
 * Replaceable per test. The registered config service calls it through an arrow function, so a new
 * value counts as long as it is set before show() mounts the sheet.
 */
let number: () => Promise<string>;

beforeEach(() => {
  registry.reset();
  events = [];
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  number = async () => '6281100001111';
  registry.register(AnalyticsService, {
    // Has to return a promise, as the button waits for the event before it opens the link; `void`
    // drops the length that push returns.
    trackEvent: async (name: string, props: unknown) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: () => number(),
  } as unknown as GlobalConfigService);
});
afterEach(() => {
  // The sheet is unmounted while its services are still registered.
  cleanup();
  setUrlLauncherForTesting(null);
  registry.reset();
});

async function show(onResetLocation = vi.fn()) {
  render(
    <OutOfCoverageSheet
      message="Belum tersedia di sini"
      pageName="address_page"
      onResetLocation={onResetLocation}
    />,
  );
  // The empty async act lets the link lookup started on mount settle into state. Without it a
  // click could still find the empty link and open nothing.
  await act(async () => {});
  return onResetLocation;
}

describe('OutOfCoverageSheet', () => {
  it('shows the message; the customer-service button sends its event, then opens the chat link', async () => {
    await show();
    // getByText throws when the text is missing, so these lines are assertions in themselves.
    screen.getByText('Pengiriman di Luar Jangkauan');
    screen.getByText('Belum tersedia di sini');
    await act(async () => fireEvent.click(screen.getByTestId('out_of_coverage_sheet.contact_cs')));
    expect(events).toEqual([['hubungi_cs_btn', { page: 'address_page' }]]);
    expect(launcher.launched.map((l) => l.url)).toEqual([
      'https://wa.me/6281100001111?text=Halo%20Lumbira,%20saya%20ingin%20menanyakan%20tentang%20alamat%20pengiriman',
    ]);
  });

  it('without a chat link the button only sends its event; the reset button runs the action', async () => {
    // The failed lookup is swallowed by the loader, leaving the link empty: the click gives one
    // event and no launch.
    number = () => Promise.reject(new Error('offline'));
    const reset = await show();
    await act(async () => fireEvent.click(screen.getByTestId('out_of_coverage_sheet.contact_cs')));
    expect(events).toHaveLength(1);
    expect(launcher.launched).toEqual([]);
    fireEvent.click(screen.getByTestId('out_of_coverage_sheet.reset_location'));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
