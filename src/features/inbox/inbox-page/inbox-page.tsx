/*
 * Draws the inbox from the fields of InboxPageState, which owns loading, tab choice and retry; the
 * components here hold no state of their own. The page shows placeholders for both chips and
 * messages during the first load and a retry. After that, taps go back to the state object, and
 * the body picks between list, retry view and empty message.
 */
import { usePageState } from '@platform/page/use-page-state';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { plainText } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { InboxCardFactory } from '../cards/inbox-card-factory';
import { InboxFilterPlaceholder, InboxItemPlaceholder } from '../cards/inbox-placeholders';
import type { InboxPageArguments } from '../route-arguments';
import { InboxPageState } from './inbox-page-state';
import { InboxTabStrip } from './inbox-tab-strip';

function EmptyInbox() {
  return (
    <div
      data-testid="inbox_page.empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: '80px 32px' }}
    >
      <img src="/assets/icons/empty_inbox.webp" alt="" width={160} height={160} />
      <p style={{ ...plainText(16, 700), marginTop: 16 }}>Inbox masih kosong</p>
      <p style={{ ...plainText(13, 500, '#626467'), marginTop: 8 }}>
        Semua hal terkait Status Pesanan, Promo, dan Pengumuman akan muncul di sini
      </p>
    </div>
  );
}

/**
 * The order of the checks matters. retryLoad leaves loadFailed set until its reply arrives, so
 * loading has to be tested first or the error view would hide the placeholders.
 */
function InboxBody({ state }: { state: InboxPageState }) {
  if (state.loading) {
    return (
      <div data-testid="inbox_page.loading">
        {Array.from({ length: 10 }, (_, i) => (
          <InboxItemPlaceholder key={i} />
        ))}
      </div>
    );
  }
  // A reply without a list leaves items null, which is shown just like an empty list.
  const items = state.items ?? [];
  if (items.length > 0) {
    // The index keeps keys unique when ids are absent or repeated: two items without an id become
    // x-0 and x-1.
    return (
      <div data-testid="inbox_page.list">
        {items.map((item, i) => (
          <InboxCardFactory key={`${item.inboxId ?? 'x'}-${i}`} host={state} item={item} />
        ))}
      </div>
    );
  }
  // A load that failed with nothing to show is not an empty inbox.
  if (state.loadFailed) return <RetryErrorView onRetry={() => void state.retryLoad()} pageName="InboxPage" />;
  return <EmptyInbox />;
}

/** The shopper's messages by category, newest as the server orders them. */
export function InboxPage({ args }: { args?: InboxPageArguments }) {
  const state = usePageState(InboxPageState, args);
  return (
    <PageScaffold
      testId="inbox_page"
      appBar={<PageAppBar title="Inbox" showBack backLabel="Kembali" backIcon={<BackArrowGlyph width={24} />} />}
    >
      <div style={{ minHeight: '100%', background: '#FFFFFF' }}>
        {state.loading ? (
          <InboxFilterPlaceholder />
        ) : (
          <InboxTabStrip tabs={state.tabs} selected={state.selectedTab} onTap={(i) => void state.onInboxTabTap(i)} />
        )}
        <InboxBody state={state} />
      </div>
    </PageScaffold>
  );
}
