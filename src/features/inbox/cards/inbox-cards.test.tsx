// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { BuildContext } from '@platform/page/page-state';
import { MemoryClipboard, setClipboardForTesting } from '@platform/device/clipboard';
import { setPlainHttpGetBytesForTesting } from '@platform/http/plain-http';
import { RecordingShare, setShareServiceForTesting } from '@platform/device/share';
import { RecordingAnalyticsDestination } from '@platform/analytics/analytics-destination-recording';
import { InboxItemDto } from '@models/inbox/inbox-item';
import { InboxAgentInformationBoardDto } from '@models/inbox/inbox-payloads';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { setInboxPageParts, type InboxPageParts } from '../inbox-page/inbox-page-parts';
import { InboxCardFactory } from './inbox-card-factory';
import type { InboxCardHost } from './inbox-card-host';
import { shareInformationBoard } from './share-information-board';

vi.mock('@platform/storage/file-store', async (original) => {
  const real = await original<typeof import('@platform/storage/file-store')>();
  const store = new real.MemoryFileStore();
  return { ...real, getFileStore: () => store };
});

let analytics: AnalyticsService;
let openedOrders: unknown[];
let openedByFactory: unknown[];

function hostOf(): InboxCardHost {
  return {
    context: { navigator: { pushNamed: vi.fn(), push: vi.fn() } } as unknown as BuildContext,
    pageName: 'notif_page',
    analytics,
    snackbar: new SnackbarService(),
    resetCallback: null,
    openOrderFromInbox: (orderId, flag) => void openedOrders.push([orderId, flag ?? false]),
    sendInboxCampaignClick: async () => {},
  };
}

function show(json: Record<string, unknown>, host = hostOf()) {
  return render(<InboxCardFactory host={host} item={InboxItemDto.fromJson({ inboxId: 1, ...json })} />);
}

const eventNames = () => analytics.recorder.events.map((e) => e.name);

beforeEach(() => {
  analytics = new AnalyticsService(null, { clients: new RecordingAnalyticsDestination(), userDebugId: async () => '' });
  openedOrders = [];
  openedByFactory = [];
  setInboxPageParts({
    openOrderPage: (_c, args) => openedByFactory.push(args),
    openWebViewPage: vi.fn(),
    OrderStatusView: () => <p>timeline</p>,
    OrderChatButton: () => <button type="button">Chat</button>,
    isBlogWebLink: () => false,
    isPartnerWebLink: () => false,
  } satisfies InboxPageParts);
});
afterEach(() => {
  cleanup();
  setInboxPageParts(null);
});

describe('InboxCardFactory', () => {
  it.each([
    ['ORDER_CONFIRMATION', 'Status Pesanan'],
    ['ORDER_DELIVERY_STATUS', 'Status Pesanan'],
    ['ORDER_DELIVERY_STATUS_LATE', 'Status Pesanan'],
    ['PROMO', 'Promo'],
    ['PRODUCT_RESTOCK', 'Promo'],
    ['REFUND', 'Informasi'],
    ['EDUCATION', 'Informasi'],
    ['SUBSCRIPTION_ENDED', 'Lumbira+'],
    ['SUBSCRIPTION_CANCEL', 'Lumbira+'],
    ['AGENT_INFORMATION_BOARD', 'Informasi'],
  ])('shows a %s message as a card labelled "%s"', (type, label) => {
    show({ notificationType: type });
    expect(screen.getByTestId('inbox_card.1')).toBeTruthy();
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it.each([['ORDER_RATING'], ['ORDER_STATUS'], ['ORDER_CHAT'], [undefined]])('gives %s no card at all', (type) => {
    const { container } = show({ notificationType: type });
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [false, 'false'],
    [true, 'true'],
    [undefined, 'true'],
  ])('read %s shows as read=%s', (read, shown) => {
    show({ notificationType: 'REFUND', read });
    const card = screen.getByTestId('inbox_card.1');
    expect(card.dataset.read).toBe(shown);
    expect(card.style.background).toBe(shown === 'true' ? 'rgb(255, 255, 255)' : 'rgb(246, 255, 247)');
  });
});

describe('the delivery card', () => {
  const delivery = (buttonCtaName: string | null, latest = 'order_delivery_done') => ({
    notificationType: 'ORDER_DELIVERY_STATUS',
    buttonCtaName,
    inboxFrontendOrderDeliveryDTO: {
      messageTitle: 'Pesanan diantar',
      inboxPayloadOrderDeliveryDTO: { orderId: 'LBR-8', deliveryStatus: 'ON_THE_WAY' },
      customerOrder: { orderId: 'LBR-8', customerOrderStatusFrontendDTO: { latestCustomerOrderStatus: latest } },
    },
  });

  it('with exactly "BERI RATING" opens the order scrolled to its products, without the page name', () => {
    show(delivery('BERI RATING'));
    fireEvent.click(screen.getByTestId('inbox_card.1.tap'));
    expect(openedByFactory).toMatchObject([{ orderId: 'LBR-8', openRating: true, sourcePage: null }]);
    expect(openedOrders).toEqual([]);
    expect(eventNames()).toContain('click_product_rating_detail');
  });

  it.each([['Beri Rating'], [null]])('with %s opens the order through the inbox', (cta) => {
    show(delivery(cta));
    fireEvent.click(screen.getByTestId('inbox_card.1.tap'));
    expect(openedOrders).toEqual([['LBR-8', false]]);
    expect(openedByFactory).toEqual([]);
  });

  it.each([
    ['order_delivery_ongoing_active', true],
    ['order_delivery_ongoing', false],
    ['ORDER_DELIVERY_ONGOING_ACTIVE', false],
  ])('shows "Lacak" for %s: %s', (latest, shown) => {
    show(delivery(null, latest));
    expect(screen.queryByText('Lacak') !== null).toBe(shown);
  });

  it('"Lacak" sends its event, then does what a tap on the card does', () => {
    show(delivery(null, 'order_delivery_ongoing_active'));
    fireEvent.click(screen.getByText('Lacak'));
    expect(analytics.recorder.events[0]).toMatchObject({
      name: 'trace_order_button',
      properties: { orderId: 'LBR-8', fromPage: 'inbox_page' },
    });
    expect(openedOrders).toEqual([['LBR-8', false]]);
  });

  it('without its payload opens nothing', () => {
    show({ notificationType: 'ORDER_DELIVERY_STATUS' });
    fireEvent.click(screen.getByTestId('inbox_card.1.tap'));
    expect(openedOrders).toEqual([]);
    expect(eventNames()).toEqual([]);
  });
});

describe('shareInformationBoard', () => {
  const board = new InboxAgentInformationBoardDto({
    messageBody: '<p>Mitra <b>libur</b></p>',
    imageUrl: 'https://cdn.lumbira.id/papan.png',
  });
  let share: RecordingShare;
  let clipboard: MemoryClipboard;

  beforeEach(() => {
    share = new RecordingShare();
    clipboard = new MemoryClipboard('kode lama');
    setShareServiceForTesting(share);
    setClipboardForTesting(clipboard);
  });
  afterEach(() => {
    setShareServiceForTesting(null);
    setClipboardForTesting(null);
    setPlainHttpGetBytesForTesting(null);
  });

  it.each([
    ['a failed download', () => Promise.reject(new Error('offline'))],
    ['an error page', async () => ({ status: 404, bytes: new Uint8Array([1]), contentType: 'text/html' })],
  ])('after %s shares the text alone and leaves the clipboard as it was', async (_, get) => {
    setPlainHttpGetBytesForTesting(get);
    await shareInformationBoard(board);
    expect(share.shared).toEqual([{ text: '\n\nMitra *libur*' }]);
    expect(clipboard.text).toBe('kode lama');
  });

  it('with its picture puts the trimmed text on the clipboard before sharing the file', async () => {
    setPlainHttpGetBytesForTesting(async () => ({ status: 200, bytes: new Uint8Array([1, 2]), contentType: 'image/png' }));
    await shareInformationBoard(board);
    expect(clipboard.text).toBe('Mitra *libur*');
    expect(share.shared).toEqual([{ text: '\n\nMitra *libur*', files: ['/cache/downloaded_image.png'] }]);
  });
});
