/*
 * Drives InboxPageState through its real loading code, with the inbox and campaign endpoints, the
 * user lookup and the cloud sign-in replaced. Each test sets replies by category, opens the page
 * with openInbox, and reads either the page's fields or the calls the doubles recorded. A last
 * suite runs the real InboxApi over a stub client to check how a reply is parsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import { AuthApi } from '@api/account/auth-api';
import { InboxApi } from '@api/inbox/inbox-api';
import { InboxCampaignApi } from '@api/inbox/inbox-campaign-api';
import type { HttpClient } from '@api/http/http-types';
import { CustomerDto, UserAuthDto } from '@models/account/user-auth';
import { InboxCategoryEnum } from '@models/inbox/inbox-category';
import { InboxListDto } from '@models/inbox/inbox-item';
import type { InboxListQuery } from '@models/inbox/inbox-requests';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { loadSignedInUser } from '@services/identity/user-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { InboxPageArguments } from '../route-arguments';
import { setInboxPageParts, type InboxPageParts } from './inbox-page-parts';
import { InboxPageState } from './inbox-page-state';

// Vitest moves these mocks above the imports, so the page's modules already get the replaced
// functions when they load.
vi.mock('@services/identity/user-service', () => ({ loadSignedInUser: vi.fn() }));
vi.mock('@services/identity/analytics-identity', () => ({ identifyAnalyticsUser: vi.fn(async () => {}) }));
vi.mock('@services/cloud/custom-token-sign-in', () => ({
  // Reports an existing cloud session, the case in which startInboxPage skips the custom-token
  // sign-in.
  isFirebaseUserSignedIn: () => true,
  signInWithCustomToken: vi.fn(),
}));

/**
 * The customer id 5101 is the one the list queries are expected to carry, not the user's id 1.
 */
const USER = new UserAuthDto(1, '081234567890', CustomerDto.fromJson({ id: 5101 }));

/**
 * Builds the list with the models' own fromJson, so defaults for absent fields, such as read, are
 * the real ones.
 */
function listOf(items: Array<{ inboxId: number; read?: boolean; notificationType?: string; pushNotificationId?: string }>) {
  return InboxListDto.fromJson({ totalPages: 1, data: items });
}

/** The inbox endpoints, answering from `replies` by category; each call is recorded. */
class FakeInboxApi {
  readonly queries: InboxListQuery[] = [];
  readonly marked: number[][] = [];
  /**
   * A category without an entry answers with an empty list. Entries are functions, so a test can
   * also make one fail or stay pending.
   */
  replies: Partial<Record<string, () => Promise<InboxListDto>>> = {};
  fetchInboxList = async (query: InboxListQuery) => {
    this.queries.push(query);
    const reply = this.replies[query.inboxCategory];
    return reply ? reply() : listOf([]);
  };
  postMarkInboxRead = async (request: { inboxIdList: readonly number[] }) => {
    // Copies the ids, so a later change to the caller's array cannot alter the record.
    this.marked.push([...request.inboxIdList]);
    return { message: null, code: null, data: null };
  };
}

let inbox: FakeInboxApi;
let clicks: unknown[];
let opened: unknown[];

beforeEach(() => {
  registry.reset();
  inbox = new FakeInboxApi();
  clicks = [];
  opened = [];
  registry.register(AuthApi, {} as AuthApi);
  registry.register(InboxApi, inbox as unknown as InboxApi);
  registry.register(InboxCampaignApi, {
    postInboxCampaignClick: async (request: { toJson(): unknown }) => {
      clicks.push(request.toJson());
      return { message: null, code: null, data: null };
    },
  } as unknown as InboxCampaignApi);
  registry.register(
    AnalyticsService,
    new AnalyticsService(null, { clients: new RecordingAnalyticsDestination(), userDebugId: async () => '' }),
  );
  registry.register(SnackbarService, new SnackbarService());
  // Just the one part these tests use; the cast hides that the others are absent.
  const parts: Pick<InboxPageParts, 'openOrderPage'> = { openOrderPage: (_c, args) => void opened.push(args) };
  setInboxPageParts(parts as InboxPageParts);
  // Set again for each test, because one test makes the lookup return null and that answer would
  // otherwise stay.
  vi.mocked(loadSignedInUser).mockResolvedValue(USER);
});
afterEach(() => setInboxPageParts(null));

async function openInbox(args?: InboxPageArguments): Promise<InboxPageState> {
  const page = new InboxPageState(args);
  // The page gets its context before initState, the order in which it needs them. The navigator
  // can be empty since opening an order goes through the recorded part.
  page.attach({ navigator: {} } as unknown as BuildContext, () => {});
  await page.initState();
  return page;
}

describe('InboxPageState', () => {
  it('opened from the inbox link, selects "Informasi" and loads that category', async () => {
    const page = await openInbox(new InboxPageArguments({ initialCategory: InboxCategoryEnum.INFORMATION }));
    expect(page.tabs[page.selectedTab]?.label).toBe('Informasi');
    expect(inbox.queries).toEqual([{ customerId: 5101, inboxCategory: 'INFORMATION', platform: 'android' }]);
    expect(page.loading).toBe(false);
  });

  it('asks without a customer id when nobody is signed in', async () => {
    vi.mocked(loadSignedInUser).mockResolvedValue(null);
    await openInbox();
    expect(inbox.queries[0]).toMatchObject({ customerId: null, inboxCategory: 'ALL' });
  });

  it.each([
    ['unread 8 and 9 after a read 7', [{ inboxId: 7, read: true }, { inboxId: 8, read: false }, { inboxId: 9, read: false }], [[8, 9]]],
    ['only read messages', [{ inboxId: 7, read: true }, { inboxId: 8 }], []],
  ])('marks %s read on the server, the list keeping its marks', async (_, items, posted) => {
    inbox.replies.ALL = async () => listOf(items);
    const page = await openInbox();
    await vi.waitFor(() => expect(inbox.marked).toEqual(posted));
    // An item is unread only when read is exactly false. In the first row, 7, 8 and 9 give false,
    // true, true even after [8, 9] was posted; in the second, 8 has no read field and counts as
    // read.
    expect(page.items?.map((i) => i.isUnread)).toEqual(items.map((i) => i.read === false));
  });

  it('reloads nothing when the selected tab is tapped again', async () => {
    const page = await openInbox();
    await page.onInboxTabTap(0);
    // The one query is the one made on opening.
    expect(inbox.queries).toHaveLength(1);
  });

  it('drops a slow reply of a tab the shopper has already left', async () => {
    const page = await openInbox();
    // Assigned when the page asks for the PROMO list, so it can be called only after that tab was
    // tapped.
    let answerPromo!: (list: InboxListDto) => void;
    inbox.replies.PROMO = () => new Promise((resolve) => (answerPromo = resolve));
    inbox.replies.ORDER_STATUS = async () => listOf([{ inboxId: 30, notificationType: 'ORDER_CONFIRMATION' }]);
    // Not awaited here: the tap cannot finish until answerPromo is called below.
    const promoTap = page.onInboxTabTap(1);
    await page.onInboxTabTap(2);
    answerPromo(listOf([{ inboxId: 20, notificationType: 'PROMO' }]));
    // Waits until the late reply has been dealt with; checking earlier would pass even if it were
    // about to replace the list.
    await promoTap;
    expect(page.selectedTab).toBe(2);
    expect(page.items?.map((i) => i.inboxId)).toEqual([30]);
  });

  it('tells a failed first load from an empty inbox, and keeps a list when a later tab fails', async () => {
    inbox.replies.ALL = () => Promise.reject(new Error('offline'));
    const failed = await openInbox();
    expect(failed.loadFailed).toBe(true);
    expect(failed.items).toEqual([]);

    inbox.replies.ALL = async () => listOf([{ inboxId: 1 }]);
    inbox.replies.PROMO = () => Promise.reject(new Error('offline'));
    // A new page whose first load succeeds, so there is a list to keep when PROMO fails.
    const page = await openInbox();
    await page.onInboxTabTap(1);
    expect(page.items?.map((i) => i.inboxId)).toEqual([1]);
  });

  // Either value being empty or null is enough to send nothing.
  it.each([
    ['a campaign id', 'cmp-1', 'REDIRECT_CTA', [{ campaignId: 'cmp-1', notificationType: 'PROMO', inboxCampaignClickType: 'REDIRECT_CTA' }]],
    ['an empty campaign id', '', 'REDIRECT_CTA', []],
    ['no campaign id', null, 'IMAGE_CTA', []],
    ['an empty click type', 'cmp-1', '', []],
  ])('counts a campaign click with %s only when both are given', async (_, id, type, sent) => {
    const page = await openInbox();
    await page.sendInboxCampaignClick(id, type);
    expect(clicks).toEqual(sent);
  });

  // The tip is passed as null, not false, when it is not asked for.
  it('opens an order as the inbox, with the ripeness tip only for the education card', async () => {
    const page = await openInbox();
    page.openOrderFromInbox('LBR-1');
    page.openOrderFromInbox('LBR-2', true);
    expect(opened).toMatchObject([
      { orderId: 'LBR-1', sourcePage: 'notif_page', paymentInProgress: false, openRipenessSheet: null },
      { orderId: 'LBR-2', sourcePage: 'notif_page', paymentInProgress: false, openRipenessSheet: true },
    ]);
  });
});

describe('InboxApi.fetchInboxList', () => {
  // FORCE_MAJEURE is a push event elsewhere but not a known inbox type, so of the ids 1 and 2 only
  // 1 remains, and the reply as a whole does not fail.
  it('leaves out a message of a type the app does not know and shows the rest', async () => {
    const body = { totalPages: 1, data: [{ inboxId: 1, notificationType: 'PROMO' }, { inboxId: 2, notificationType: 'FORCE_MAJEURE' }] };
    const client = { get: async () => ({ data: body }), defaults: {} } as unknown as HttpClient;
    const reply = await new InboxApi(client).fetchInboxList({ customerId: 1, inboxCategory: 'ALL', platform: 'android' });
    expect(reply.data?.map((i) => i.inboxId)).toEqual([1]);
  });
});
