/*
 * Draws the shopper's coin balance, filter chips and transaction list from CoinPageState.
 * CoinsPage supplies the scaffold and sign-in gate, and CoinsPageContent picks the spinner, the
 * retry view or the loaded content. Chip clicks and retries go back to the state object, which
 * holds the selection and the data. The rows take their picture, date line and expiry from the
 * coin-history-rows helpers.
 */
import { clock } from '@platform/timing/clock';
import { useBuildContext, usePageState } from '@platform/page/use-page-state';
import { settings } from '@platform/settings';
import type { CoinTransactionDto } from '@models/referral/referral';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { bareButton } from '@ui/buttons/bare-button';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { formatRupiah } from '@ui/format/format';
import { AssetIcon } from '@ui/images/asset-icon';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { CoinsSignInGate } from './coins-sign-in-gate';
import type { CoinsPageArguments } from '../route-arguments';
import { ALL_COINS_FILTER, CoinPageState } from './coin-page-state';
import {
  coinDateLine,
  coinEntryPicture,
  isCoinAddition,
  isCoinEntryExpired,
  isCoinRowShown,
} from './coin-history-rows';

/**
 * These colours are numbers and go through argb before they reach a style; LINE_GREY is already a
 * CSS string and is used as it is.
 */
const GREEN = 0xff2a960c;
const LIGHT_GREEN_FILL = 0xfff6fef7;
const DARK_BORDER = 0xff303235;
const SPENT_RED = 0xffb71c1c;
// The bright green of the chips is too light for text on white; received amounts use the dark green.
const RECEIVED_GREEN = houseColors.darkGreen;
const LINE_GREY = '#E8E9EA';
/**
 * Returns only font size, weight and colour, so it can be spread into a larger style. Where it is
 * spread last, as in the chips, its values win over those before it.
 */
const text = (size: number, weight: number, color: number = houseColors.darkText) => ({
  fontSize: size,
  fontWeight: weight,
  color: argb(color),
});

/**
 * Called as a plain function, like the other build functions here, and only after
 * CoinsPageContent's early returns. A React hook inside would run on some renders and not on
 * others, which React forbids. The navigation comes in as openHelp for that reason.
 */
function buildCoinBalanceHeader(balance: number, openHelp: () => void) {
  return (
    <div
      data-testid="coins_page.balance_card"
      style={{
        margin: 16,
        padding: 16,
        background: '#ffffff',
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <AssetIcon src="assets/icons/lumbira-coin-2.webp" width={40} />
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
        <span style={text(13, 400, houseColors.greyText)}>Koin Lumbira</span>
        <span data-testid="coins_page.balance" style={text(22, 600)}>
          {formatRupiah(balance)}
        </span>
      </div>
      <PrimaryButton testId="coins_page.help" onPressed={openHelp}>
        BANTUAN
      </PrimaryButton>
    </div>
  );
}

function buildCoinHistoryHeader(s: CoinPageState) {
  // Looks at all transactions, not the filtered ones, so the line under the chips stays when the
  // selected filter matches nothing.
  const hasTransactions = (s.transactions?.length ?? 0) > 0;
  return (
    <div style={{ padding: '8px 16px 0', borderBottom: hasTransactions ? `1px solid ${LINE_GREY}` : 'none' }}>
      <h2 style={{ margin: 0, ...text(16, 700) }}>Riwayat Transaksi</h2>
      <div
        role="group"
        aria-label="Filter transaksi"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 0' }}
      >
        {s.filters.map((filter) => {
          // Compares by text. When the refund source selects "Refund" and there is no such
          // category, no chip is highlighted, and "Semua" can still be pressed to show every row.
          // The selected chip has no click handler, so pressing it again does not clear the
          // filter.
          const selected = filter === s.selectedFilter;
          return (
            <button
              key={filter}
              type="button"
              aria-pressed={selected}
              data-testid={`coins_page.filter.${filter}`}
              onClick={selected ? undefined : () => s.selectCoinFilter(filter)}
              style={{
                ...bareButton,
                flex: 'none',
                padding: '6px 14px',
                borderRadius: 16,
                border: `1px solid ${argb(selected ? GREEN : DARK_BORDER)}`,
                background: selected ? argb(LIGHT_GREEN_FILL) : 'transparent',
                cursor: selected ? 'default' : 'pointer',
                ...text(13, 500),
              }}
            >
              {filter}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The sign and colour of the amount come from the type, not from the number: an addition of 1000
 * reads "+ Rp1.000" in green, any other type "- Rp1.000" in red. A null amount shows as zero.
 * Expiry changes the picture and the date line but not the amount.
 */
function CoinHistoryRow({ t, now }: { t: CoinTransactionDto; now: Date }) {
  const expired = isCoinEntryExpired(t, now);
  const addition = isCoinAddition(t);
  return (
    <li
      data-testid="coins_page.transaction"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderBottom: `1px solid ${LINE_GREY}`,
      }}
    >
      <AssetIcon src={coinEntryPicture(t, expired)} width={36} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={text(14, 700)}>{t.category ?? ''}</span>
        <span style={text(13, 400)}>{t.name ?? ''}</span>
        <span data-testid="coins_page.transaction.date" style={text(12, 400, houseColors.greyText)}>
          {coinDateLine(t, expired)}
        </span>
      </div>
      <span style={{ flex: 'none', ...text(14, 600, addition ? RECEIVED_GREEN : SPENT_RED) }}>
        {`${addition ? '+ ' : '- '}${formatRupiah(t.amount ?? 0)}`}
      </span>
    </li>
  );
}

/**
 * One layout for two cases: no history at all, or a filter without matches. The unfiltered text is
 * one sentence split over two spans, so the middle span and the last one must change together.
 */
function CoinHistoryEmpty({ filtered }: { filtered: boolean }) {
  return (
    <div
      data-testid={filtered ? 'coins_page.filter_empty' : 'coins_page.empty'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '32px 24px',
        gap: 4,
      }}
    >
      <NetworkImage
        provider={
          new PageImageProvider(
            `${settings.assetBaseUrl}/emptyLumbiraCoinHistory.png`,
            'lumbira_coin_history',
          )
        }
        width={160}
        height={160}
        fit="contain"
      />
      <span style={{ marginTop: 12, ...text(15, 600) }}>
        {filtered ? 'Tidak ada transaksi yang sesuai filter' : 'Belum ada perolehan Koin Lumbira'}
      </span>
      {!filtered && (
        <span style={text(13, 400, houseColors.greyText)}>
          Koin Lumbira bisa didapatkan dari cashback dari
        </span>
      )}
      <span style={text(13, 400, houseColors.greyText)}>
        {filtered
          ? 'Silahkan reset/ubah filter Anda'
          : 'belanja, ajak teman belanja, dan promo Lumbira lainnya'}
      </span>
    </div>
  );
}

function buildCoinHistoryList(s: CoinPageState) {
  const transactions = s.transactions ?? [];
  // Checked before filtering, so a shopper without any transactions sees the general text even
  // when "Refund" is selected. With one Reward entry and "Refund" selected, the check below gives
  // the filter text instead.
  if (transactions.length === 0) return <CoinHistoryEmpty filtered={false} />;
  // Read once per render, so all rows are judged against the same moment. An entry that expires
  // exactly then still counts as valid, because the comparison is strict.
  const now = clock.now();
  const shown = transactions.filter((t) => isCoinRowShown(t, s.selectedFilter, ALL_COINS_FILTER));
  // A selected filter that matches no entry (the refund source without refunds) says so.
  if (shown.length === 0) return <CoinHistoryEmpty filtered />;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {shown.map((t, i) => (
        <CoinHistoryRow key={i} t={t} now={now} />
      ))}
    </ul>
  );
}

/** The page's content under the sign-in gate: loading, the retry view, or balance and history. */
export function CoinsPageContent({ args }: { args: CoinsPageArguments | null }) {
  // Both hooks must stay above the early returns below, so that they run on every render in the
  // same order.
  const s = usePageState(CoinPageState, args);
  const context = useBuildContext();
  // Tested first because a new state has balance 0 and no transactions, which would otherwise look
  // like an empty history during the first load.
  if (s.isLoading) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularSpinner size={36} strokeWidth={3} color={argb(GREEN)} testId="coins_page.loading" />
      </div>
    );
  }
  // A failed load replaces the balance as well as the history. s.retry clears hasFailed and sets
  // isLoading, so the spinner returns until the new load ends.
  if (s.hasFailed) {
    return (
      <RetryErrorView
        onRetry={s.retry}
        errorMessage={s.failureText}
        stackTrace={s.failureTrace}
        pageName="lumbira_coin"
      />
    );
  }
  // This element is the scroll container, so the balance card and the chips scroll away with the
  // rows. The filters and transactions it draws were set in one update and therefore match.
  return (
    <div
      data-testid="coins_page.content"
      style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}
    >
      {buildCoinBalanceHeader(s.balance, () => void context.navigator.pushNamed('/lumbira-coin-help'))}
      {buildCoinHistoryHeader(s)}
      {buildCoinHistoryList(s)}
    </div>
  );
}

/** "/lumbira-coin": the shopper's coin balance and history. */
export function CoinsPage({ args, pageName }: { args?: CoinsPageArguments | null; pageName: string }) {
  // Missing arguments become null, the form the page state accepts; its source then counts as ''
  // in the analytics event, and no filter is preselected.
  return (
    <PageScaffold
      testId="coins_page"
      appBar={<PageAppBar title="Koin Lumbira" showBack backIcon={buildBackIcon()} />}
    >
      <SafeAreaView>
        <CoinsSignInGate pageName={pageName}>
          <CoinsPageContent args={args ?? null} />
        </CoinsSignInGate>
      </SafeAreaView>
    </PageScaffold>
  );
}
