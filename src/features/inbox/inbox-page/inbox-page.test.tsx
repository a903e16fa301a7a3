// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { registry } from '@platform/state/registry';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import { AuthApi } from '@api/account/auth-api';
import { InboxApi } from '@api/inbox/inbox-api';
import { InboxCampaignApi } from '@api/inbox/inbox-campaign-api';
import { InboxListDto } from '@models/inbox/inbox-item';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { InboxPage } from './inbox-page';

// Vitest hoists these vi.mock calls above the imports, so the page and everything it imports
// receive the mocked functions instead of the real user lookup and analytics identification.
vi.mock('@services/identity/user-service', () => ({ loadSignedInUser: vi.fn(async () => null) }));
vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: vi.fn(async () => {}) }));

let fetchList: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // InboxPageState looks up its five services in field initialisers, so each must be registered
  // before the page is built, even those a test never calls.
  registry.reset();
  fetchList = vi.fn();
  registry.register(AuthApi, {} as AuthApi);
  // Only the list call exists here. Had a loaded item been unread, the missing mark-read method
  // would throw inside markLoadedItemsRead, whose catch logs it without disturbing the list.
  registry.register(InboxApi, { fetchInboxList: fetchList } as unknown as InboxApi);
  registry.register(InboxCampaignApi, {} as InboxCampaignApi);
  registry.register(
    AnalyticsService,
    new AnalyticsService(null, { clients: new RecordingAnalyticsDestination(), userDebugId: async () => '' }),
  );
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
  vi.mocked(loadSignedInUser).mockResolvedValue(null);
});
afterEach(cleanup);

async function showInbox() {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <InboxPage /> }) });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  // Lets promise callbacks that are already pending run inside act, so their state updates are
  // applied before the first query.
  await act(async () => {});
}

describe('InboxPage', () => {
  it('shows an empty inbox as empty', async () => {
    fetchList.mockResolvedValue(InboxListDto.fromJson({ totalPages: 0, data: [] }));
    await showInbox();
    await screen.findByText('Inbox masih kosong');
    expect(screen.getByText('Semua hal terkait Status Pesanan, Promo, dan Pengumuman akan muncul di sini')).toBeTruthy();
  });

  it('shows a failed load as a failure with a retry, not as an empty inbox', async () => {
    // The one-time rejection is used up by the first load; each later call falls through to the
    // resolved value below, so the retry succeeds.
    fetchList.mockRejectedValueOnce(new Error('Network Error'));
    fetchList.mockResolvedValue(InboxListDto.fromJson({ data: [{ inboxId: 3, notificationType: 'REFUND' }] }));
    await showInbox();
    const retry = await screen.findByText('Muat Ulang');
    expect(screen.queryByText('Inbox masih kosong')).toBeNull();
    // The click runs retryLoad, which shows the placeholders again until the second reply clears
    // loadFailed.
    await act(async () => void fireEvent.click(retry));
    // The 3 is the inboxId from the second reply, so this card proves the retry's list reached the
    // screen.
    await screen.findByTestId('inbox_card.3');
  });
});
