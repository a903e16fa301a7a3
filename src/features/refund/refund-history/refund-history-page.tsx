/*
 * Renders the shopper's refunds as a row of two tabs above one content area. Everything shown
 * comes from a single page state object: the tabs read the selection and the new-refund count from
 * it and report taps back to it, while the content area follows its loading flag and its refund
 * list. The components keep no state of their own, so a change becomes visible only when the page
 * state causes a new render.
 */
import { usePageState } from '@platform/page/use-page-state';
import { buildBackIcon } from '@ui/app-bars/back-icon';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { SecondaryButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { PageLoadingIndicator } from '@ui/loading/page-loading-indicator';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb } from '@ui/theme/colors';
import { plainText as text } from '@ui/theme/text-styles';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { RefundListCard } from '../sections/refund-list-card';
import { RefundHistoryPageState, type RefundHistoryTab } from './refund-history-page-state';

/**
 * The array order is the order of the buttons on screen. The key is what the state stores and
 * compares, and the label is display text only, so a label can change without touching the
 * selection.
 */
const TABS: readonly { key: RefundHistoryTab; label: string }[] = [
  { key: 'in-progress', label: 'Belum Selesai' },
  { key: 'done', label: 'Selesai' },
];

/**
 * The selection is derived from the state at each render and not kept in the button, so the two
 * tabs cannot disagree about which one is chosen.
 */
function TabButton({ s, tab }: { s: RefundHistoryPageState; tab: (typeof TABS)[number] }) {
  const selected = s.selectedTab === tab.key;
  // Only the "Selesai" tab can carry the dot: a count of 0 gives none, and 1 or more gives the
  // same dot, as the number itself is not shown. The dot lies over the button and ignores pointer
  // events, so a tap on it still reaches the tab.
  const dot = tab.key === 'done' && s.newRefundCount >= 1;
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }} data-selected={selected}>
      <SecondaryButton
        testId={`refund_history.tab.${tab.key}`}
        onPressed={() => s.selectRefundTab(tab.key)}
        fillColor={selected ? 0xfff6fff7 : 0xffffffff}
        borderColor={selected ? 0xff0c7800 : 0xffa8aaad}
        inset={{ left: 8, right: 8, top: 8, bottom: 8 }}
      >
        <span style={text(12, 600)}>{tab.label}</span>
      </SecondaryButton>
      {dot && (
        <span
          data-testid="refund_history.new_dot"
          role="img"
          aria-label="Ada refund baru"
          style={{
            position: 'absolute',
            top: 6,
            right: 6,
            minWidth: 8,
            minHeight: 8,
            borderRadius: 4,
            background: argb(0xffbe3434),
            pointerEvents: 'none',
          }}
        />
      )}
    </span>
  );
}

function EmptyRefunds() {
  // The full height lets the block centre itself in the space left under the tabs; without it the
  // block would be only as tall as its content and sit at the top.
  return (
    <div
      data-testid="refund_history.empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 8,
      }}
    >
      <AssetIcon src="assets/icons/empty-refund.webp" width={200} style={{ objectFit: 'cover' }} />
      <h2 style={text(16, 700)}>Tidak Ada Refund</h2>
      <p style={text(14, 500)}>Jika pesananmu ada yang habis, kamu bisa cek & ajukan Refund di sini.</p>
    </div>
  );
}

/** "/refund/history": "Refund Saya", the open and the completed refunds. */
export function RefundHistoryPage() {
  const s = usePageState(RefundHistoryPageState, undefined);
  let content;
  // Loading is tested before the empty list, since a list that has not arrived yet may also have
  // length 0 and would otherwise show "Tidak Ada Refund" too early. In the list the index is part
  // of the key, so rows with a missing or repeated refundId still get distinct keys.
  if (s.isLoading) content = <PageLoadingIndicator />;
  else if (s.refunds.length === 0) content = <EmptyRefunds />;
  else
    content = (
      <div data-testid="refund_history.list" style={{ height: '100%', overflowY: 'auto', padding: 2 }}>
        {s.refunds.map((r, i) => (
          <RefundListCard key={`${r.refundId ?? ''}-${i}`} summary={r} />
        ))}
      </div>
    );
  // The content wrapper combines flex 1 with minHeight 0 so it can shrink below the height of its
  // cards. That makes a long list scroll inside its own box while the tabs stay in place.
  return (
    <PageScaffold
      testId="refund_history_page"
      appBar={
        <PageAppBar
          title="Refund Saya"
          showBack
          backLabel="Kembali"
          backIconSize={18}
          backIcon={buildBackIcon()}
        />
      }
    >
      <SafeAreaView top={false}>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div role="group" aria-label="Status refund" style={{ display: 'flex', gap: 8, marginBottom: 16 }}>
            {TABS.map((tab) => (
              <TabButton key={tab.key} s={s} tab={tab} />
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
        </div>
      </SafeAreaView>
    </PageScaffold>
  );
}
