// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@api/account/auth-api';
import { CoinApi } from '@api/referral/coin-api';
import { hasInternetConnection } from '@api/server-time/internet-connection';
import * as log from '@core/logging/log';
import { CoinHistoryResponse, CoinTransactionDto } from '@models/referral/referral';
import { clock } from '@platform/timing/clock';
import { MessageHost } from '@platform/message-host/message-host';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CoinsPageArguments } from '../route-arguments';
import { coinDateLine, coinEntryPicture, isCoinEntryExpired } from './coin-history-rows';
import { CoinsPageContent } from './coins-page';

// Vitest hoists this call above the imports, so the modules under test get the mocked function
// too. Its result is set in beforeEach.
vi.mock('@api/server-time/internet-connection', () => ({ hasInternetConnection: vi.fn() }));

/**
 * Months count from zero, so this is 15 March 2026, 05:00 UTC. It lies between PAST and FUTURE
 * below.
 */
const NOW = Date.UTC(2026, 2, 15, 5);
let host: MessageHost;
let events: Array<[string, unknown]>;
/**
 * Replies for the coin request, used up front to back, one per load. They are functions so that a
 * test can make a request throw.
 */
let replies: Array<() => unknown>;
let recorded: unknown[];

/**
 * JSON in the shape the service sends, so it still has to pass through fromJson. Fields in extra
 * override the defaults, as the type does in the row tests.
 */
const entry = (category: string, extra: Record<string, unknown> = {}) => ({
  created: '2026-03-01T03:00:00Z',
  type: 'addition',
  amount: 1000,
  category,
  name: `${category} entry`,
  ...extra,
});

beforeEach(() => {
  // Must come before the register calls below, so each test starts without the services of the one
  // before.
  registry.reset();
  host = new MessageHost();
  events = [];
  recorded = [];
  replies = [];
  vi.mocked(hasInternetConnection).mockResolvedValue(false);
  vi.spyOn(clock, 'nowMs').mockReturnValue(NOW);
  // Keeps only the message of each recorded error, which is what the failure tests compare.
  vi.spyOn(log, 'recordError').mockImplementation(
    async (_e, options) => void recorded.push(options?.message),
  );
  registry.register(AuthApi, {} as AuthApi);
  registry.register(CoinApi, {
    // An empty queue throws, so a load that a test did not plan for ends in the failure view
    // instead of passing unnoticed.
    fetchCoinHistory: async () => {
      const next = replies.shift();
      if (!next) throw new Error('no reply set');
      return CoinHistoryResponse.fromJson(next());
    },
  } as unknown as CoinApi);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockImplementation(
    async (name, props) => void events.push([name, props]),
  );
});
afterEach(async () => {
  cleanup();
  // Lets pending promise work finish while the host and the mocks are still in place; both are
  // torn down right after.
  await act(async () => {});
  host.dispose();
  vi.restoreAllMocks();
});

/**
 * Renders the content without CoinsPage, so neither the scaffold nor the sign-in gate takes part.
 * The navigator is real because the content takes its navigator from the build context.
 */
async function mount(source: string) {
  const nav = new NavigatorState({
    home: () => pageRoute({ builder: () => <CoinsPageContent args={new CoinsPageArguments({ source })} /> }),
  });
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // The load starts during mounting and runs over several promises. The empty async act lets them
  // settle, so callers see the finished page and not the spinner.
  await act(async () => {});
}

/**
 * An undefined pressed option filters nothing, so the attribute check does the work: it leaves out
 * buttons without aria-pressed, such as the help button.
 */
const chips = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
/**
 * Marks the selected chip with a star, so one list checks order and selection: ['Semua*',
 * 'Reward'].
 */
const chipTexts = () =>
  chips().map((c) => `${c.textContent}${c.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);
/**
 * This is the whole text of a row, with category, date and amount, so tests match it with
 * stringContaining.
 */
const rowNames = () => screen.queryAllByTestId('coins_page.transaction').map((r) => r.textContent);

describe('CoinsPageContent', () => {
  it('builds the chips from the categories in first-seen order, filters rows and reports the source', async () => {
    replies.push(() => ({
      data: { totalActivePoints: 25000, transactions: [entry('Reward'), entry('Cashback'), entry('Reward')] },
    }));
    await mount('product_view');
    expect(events).toEqual([['koin_page', { pageSource: 'product_view' }]]);
    expect(screen.getByTestId('coins_page.balance').textContent).toBe('Rp25.000');
    expect(chipTexts()).toEqual(['Semua*', 'Reward', 'Cashback']);
    expect(rowNames()).toHaveLength(3);
    fireEvent.click(screen.getByTestId('coins_page.filter.Cashback'));
    expect(chipTexts()).toEqual(['Semua', 'Reward', 'Cashback*']);
    expect(rowNames()).toEqual([expect.stringContaining('Cashback entry')]);
  });

  it('with no transactions shows the empty state and no chips', async () => {
    replies.push(() => ({ data: { totalActivePoints: 0, transactions: [] } }));
    await mount('product_view');
    expect(chips()).toEqual([]);
    expect(screen.getByTestId('coins_page.empty').textContent).toContain('Belum ada perolehan Koin Lumbira');
  });

  // Two mounts in one test. The first reply has a refund and the second has none, while the source
  // selects "Refund" in both.
  it('from the refund page selects "Refund"; without refunds no chip is highlighted and the filter empty state shows', async () => {
    replies.push(() => ({
      data: { totalActivePoints: 1, transactions: [entry('Reward'), entry('Refund')] },
    }));
    await mount('/refund');
    expect(chipTexts()).toEqual(['Semua', 'Reward', 'Refund*']);
    expect(rowNames()).toEqual([expect.stringContaining('Refund entry')]);
    // Removes the first page, so the queries below find only the second one.
    cleanup();
    replies.push(() => ({ data: { totalActivePoints: 1, transactions: [entry('Reward')] } }));
    await mount('/refund');
    expect(chipTexts()).toEqual(['Semua', 'Reward']);
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('coins_page.filter_empty').textContent).toContain(
      'Tidak ada transaksi yang sesuai filter',
    );
  });

  // The first case fails in the request itself. The other two resolve, and loadCoinPageData
  // rejects them for lacking data or transactions.
  it.each([
    [
      'a failed request',
      () => {
        // Thrown inside the async fetchCoinHistory, so the page sees a rejected promise.
        throw new Error('offline');
      },
    ],
    ['a reply without data', () => ({})],
    ['a reply without a transaction list', () => ({ data: { totalActivePoints: 5 } })],
  ])('%s shows the retry view, records the failure, and retry loads again', async (_name, first) => {
    // Queued in load order: the first load takes the failing reply and the retry takes the good
    // one.
    replies.push(first, () => ({ data: { totalActivePoints: 700, transactions: [entry('Reward')] } }));
    await mount('whatsapp');
    expect(recorded).toEqual(['Error checkingZ the lumbira coin or transaction data']);
    expect(screen.queryByTestId('coins_page.content')).toBeNull();
    fireEvent.click(await screen.findByTestId('retry_error_view.retry_button'));
    // Waits for the second load, which the click only starts.
    await act(async () => {});
    expect(screen.getByTestId('coins_page.balance').textContent).toBe('Rp700');
  });
});

describe('coin history rows', () => {
  const now = new Date(NOW);
  // Leaves expiryDate out of the JSON when expiry is null, instead of sending a null.
  const t = (category: string, type: string, expiry: string | null) =>
    CoinTransactionDto.fromJson({ ...entry(category, { type }), ...(expiry ? { expiryDate: expiry } : {}) });
  const PAST = '2026-03-10T00:00:00Z';
  const FUTURE = '2026-04-30T10:00:00Z';
  // Refund and Lainnya have no entry in PICTURES, so they exercise the fallback: expiry is checked
  // first, then the type. An expired Refund gets the expired picture although it is an addition.
  it.each([
    ['Cashback', 'addition', null, 'lumbira-coin-reward-cashback'],
    ['Reward', 'addition', PAST, 'lumbira-coin-expired-reward'],
    ['Pembayaran', 'deduction', null, 'lumbira-coin-payment'],
    ['Pembayaran', 'deduction', PAST, 'lumbira-coin-expired-refund'],
    ['Ajak Teman Belanja', 'addition', FUTURE, 'lumbira-coin-invite'],
    ['Ajak Teman Belanja', 'addition', PAST, 'lumbira-coin-expired-invite'],
    ['Refund', 'addition', null, 'lumbira-coin-refund'],
    ['Refund', 'addition', PAST, 'lumbira-coin-expired-refund'],
    ['Lainnya', 'deduction', null, 'lumbira-coin-payment'],
  ])('%s %s expiring %s shows %s', (category, type, expiry, picture) => {
    const row = t(category, type, expiry);
    expect(coinEntryPicture(row, isCoinEntryExpired(row, now))).toBe(`assets/icons/${picture}.webp`);
  });

  // The last case crosses midnight: 20:00 UTC on 30 April is 03:00 on 1 May in Jakarta, seven
  // hours ahead. The line must therefore read 01 Mei.
  it.each([
    ['no expiry: the created date only', null, '01 Maret 2026'],
    ['expired', PAST, '01 Maret 2026 · Kedaluarsa'],
    ['expiring, the date in Jakarta time', '2026-04-30T20:00:00Z', '01 Maret 2026 · Berakhir 01 Mei 2026'],
  ])('date line, %s', (_name, expiry, line) => {
    const row = t('Refund', 'addition', expiry);
    expect(coinDateLine(row, isCoinEntryExpired(row, now))).toBe(line);
  });
});
