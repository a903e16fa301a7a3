// @vitest-environment jsdom
import axios from 'axios';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { FixedDeviceInfo, SAMPLE_DEVICE_DETAILS, setDeviceInfoForTesting } from '@platform/device/device-info';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AuthApi } from '@api/account/auth-api';
import { setAuthToken, setCachedUserAuthJson } from '@core/session/session';
import { hasInternetConnection } from '@api/server-time/internet-connection';
import { RetryErrorView, retryErrorTexts, type RetryErrorViewProps } from './retry-error-view';

// Vitest hoists this call above the imports, so the view gets the mocked function too. It has no
// answer of its own: each test sets one before rendering, because the answer decides which face of
// the view appears.
vi.mock('@api/server-time/internet-connection', () => ({ hasInternetConnection: vi.fn() }));
const online = vi.mocked(hasInternetConnection);

let analytics: AnalyticsService;

beforeEach(() => {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  // Any request through this client rejects, so the phone number expected in the crash event has
  // to come from the cached user.
  registry.register(
    AuthApi,
    new AuthApi(
      axios.create({
        adapter: async () => {
          throw new Error('the view must not fetch the user');
        },
      }),
    ),
  );
  setSecureStoreForTesting(new MemorySecureStore());
  // These fixed values reappear in the crash event: the version as `project_version`, the build
  // number as `project_code` and the OS version inside `platform_version`.
  setDeviceInfoForTesting(
    new FixedDeviceInfo(
      { appName: 'Lumbira', packageName: 'id.lumbira.shopper', version: '2.3.0', buildNumber: '230' },
      { ...SAMPLE_DEVICE_DETAILS, osVersion: '14' },
    ),
  );
});

// The view is unmounted first, while the device and storage substitutes are still in place, and
// only then are they taken away.
afterEach(() => {
  cleanup();
  setDeviceInfoForTesting(null);
  setSecureStoreForTesting(null);
});

/**
 * Renders the view and waits until the connection test has answered, as the dots stand in its
 * place before that. The mocked answer must be set before the call. Returns the retry spy, which a
 * caller that passes its own `onRetry` would bypass.
 */
async function renderView(props: Partial<RetryErrorViewProps> = {}) {
  const onRetry = vi.fn();
  render(<RetryErrorView onRetry={onRetry} {...props} />);
  await screen.findByTestId('retry_error_view');
  return onRetry;
}

/**
 * Reads the recorder anew at each call, so it must be called after the render it checks. Filtering
 * by name keeps other recorded events out of the counts.
 */
const crashEvents = () => analytics.recorder.events.filter((e) => e.name === 'view_crashed_page');

describe('RetryErrorView', () => {
  it('shows the dots while it tests the connection', async () => {
    // The promise runs its executor at once, so `answer` is assigned before it is used below,
    // which the `!` tells the type checker. Holding the answer back keeps the view in its waiting
    // state long enough to look at it.
    let answer!: (value: boolean) => void;
    online.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<RetryErrorView onRetry={() => {}} />);
    expect(screen.getByTestId('jumping_dots')).toBeTruthy();
    // The async `act` lets the promise's continuation and the resulting state update finish before
    // the next check.
    await act(async () => answer(false));
    expect(screen.queryByTestId('jumping_dots')).toBeNull();
  });

  it('offline: the connection texts, whatever the overrides, and no event', async () => {
    online.mockResolvedValue(false);
    // All three overrides differ from the connection texts, so any that leaked through would fail
    // a check below.
    await renderView({ title: 'Judul lain', imagePath: '/x.svg', messageSpans: [{ text: 'lain' }] });
    expect(screen.getByTestId('retry_error_view.title').textContent).toBe(retryErrorTexts.connection.title);
    expect(screen.getByTestId('retry_error_view.message').textContent).toBe(
      retryErrorTexts.connection.message,
    );
    expect(screen.getByTestId('retry_error_view.image').getAttribute('src')).toBe(
      retryErrorTexts.connection.image,
    );
    expect(crashEvents()).toHaveLength(0);
  });

  // An empty string or an empty span list counts as not given, so both rows must end in the same
  // texts.
  it.each([
    ['no overrides', {}],
    ['empty overrides', { title: '', imagePath: '', messageSpans: [], retryLabel: '' }],
  ])('online with %s: the server defaults', async (_what, overrides) => {
    online.mockResolvedValue(true);
    await renderView(overrides);
    expect(screen.getByTestId('retry_error_view.title').textContent).toBe(retryErrorTexts.server.title);
    expect(screen.getByTestId('retry_error_view.message').textContent).toBe(retryErrorTexts.server.message);
    expect(screen.getByTestId('retry_error_view.image').getAttribute('src')).toBe(
      retryErrorTexts.server.image,
    );
    expect(screen.getByTestId('retry_error_view.retry_button').textContent).toBe('Muat Ulang');
  });

  it('online: sends one crash event with the failure and never shows its raw text', async () => {
    online.mockResolvedValue(true);
    // The session is filled before the render, since the event is already expected once the view
    // has appeared.
    await setAuthToken('token');
    await setCachedUserAuthJson(JSON.stringify({ id: 7, phone: '081234567890', customer: null }));
    const onRetry = await renderView({
      pageName: 'cart',
      stackTrace: '#0 CartPage.load (cart.ts:10)',
      errorMessage: 'TypeError: x is undefined',
    });
    // Comparing the whole list checks two things at once: exactly one event was sent, and it
    // carries these properties with nothing extra.
    expect(crashEvents().map((e) => e.properties)).toEqual([
      {
        platform_version: 'Android 14',
        project_code: '230',
        project_version: '2.3.0',
        phone_number: '081234567890',
        current_page: 'cart',
        stack_trace: '#0 CartPage.load (cart.ts:10)',
        error_message: 'TypeError: x is undefined',
      },
    ]);
    // The error text and the stack trace belong in the event only. The user sees neither, so one
    // telling fragment of each is searched for in the whole view.
    const shown = screen.getByTestId('retry_error_view').textContent ?? '';
    expect(shown).not.toContain('TypeError');
    expect(shown).not.toContain('cart.ts');

    fireEvent.click(screen.getByTestId('retry_error_view.retry_button'));
    expect(onRetry).toHaveBeenCalledOnce();
    // Retrying leaves the view as it is; the page decides what comes next.
    expect(screen.getByTestId('retry_error_view')).toBeTruthy();
  });

  it('online without anyone signed in: empty texts for what is unknown', async () => {
    online.mockResolvedValue(true);
    await renderView();
    // Only the four texts that can be unknown are compared; the device fields are left out.
    // Unknown values are sent as empty strings, not dropped. If no event was sent, `properties` is
    // undefined and the match fails.
    expect(crashEvents()[0]?.properties).toMatchObject({
      phone_number: '',
      current_page: '',
      stack_trace: '',
      error_message: '',
    });
  });

  it('server overrides replace the defaults', async () => {
    online.mockResolvedValue(true);
    await renderView({
      title: 'Keranjang gagal dimuat',
      imagePath: '/assets/images/maintenance.svg',
      messageSpans: [{ text: 'Coba ' }, { text: 'lagi', style: { fontWeight: 700 } }],
      retryLabel: 'Coba Lagi',
    });
    expect(screen.getByTestId('retry_error_view.title').textContent).toBe('Keranjang gagal dimuat');
    // `textContent` joins the spans, so 'Coba ' and 'lagi' read as one sentence, with the space
    // coming from the first span. The bold style is not checked here.
    expect(screen.getByTestId('retry_error_view.message').textContent).toBe('Coba lagi');
    expect(screen.getByTestId('retry_error_view.image').getAttribute('src')).toBe(
      '/assets/images/maintenance.svg',
    );
    expect(screen.getByTestId('retry_error_view.retry_button').textContent).toBe('Coba Lagi');
  });
});
