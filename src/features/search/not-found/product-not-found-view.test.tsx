// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost } from '@platform/message-host/message-host';
import { ModalRoute, NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { UserAuthDto } from '@models/account/user-auth';
import type { HttpClient } from '@api/http/http-types';
import { ProductSuggestionApi } from '@api/search/product-suggestion-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import * as identity from '@services/identity/analytics-identity';
import { PRODUCT_SUGGESTION_SENT_TEXT, ProductNotFoundView } from './product-not-found-view';

/**
 * Drives the empty-result view and its suggestion form through a real navigator, so opening and
 * closing the sheet changes the route stack the tests read. The HTTP client at the far end is a
 * fake, while the suggestion API, analytics service and message host are real objects rebuilt
 * before each test. A test renders the view, opens the form, then types and sends or closes it. It
 * then compares the posted bodies, the recorded events, the current snackbar and the remaining
 * routes. Rendering must come before the helpers, since they use the navigator and elements it
 * creates.
 */
let nav: NavigatorState;
let host: MessageHost;
let analytics: AnalyticsService;
let posted: Array<{ path: string; body: unknown }>;
let postFails: boolean;
const onShown = vi.fn();

const SHOPPER = UserAuthDto.fromJson({
  id: 7,
  phone: '081234567890',
  customer: { id: 3, name: 'Sari Wulandari', phoneNumber: '081234567890' },
});

/** A client that records what is posted; while `postFails` it answers a server error. */
const client = {
  post: async (path: string, body: unknown) => {
    // Recorded before the failure branch, so a rejected request still counts as posted and
    // typeAndSend can wait on it in the failing case too.
    posted.push({ path, body });
    if (postFails) {
      const response = { status: 500, data: { errors: [{ message: 'Terjadi kesalahan pada server' }] } };
      throw new AxiosError('fail', '500', undefined, undefined, response as AxiosResponse);
    }
    // The reply echoes the posted fields next to an id, so each request gets a matching answer
    // without a fixture per test.
    return { data: { message: 'Success', code: 'SUCCESS', data: { id: 1, ...(body as object) } } };
  },
} as unknown as HttpClient;

/**
 * The default user applies when the argument is left out; an explicit null stays null and renders
 * the view signed out.
 */
function renderView(user: UserAuthDto | null = SHOPPER, keyword = 'cabe') {
  nav = new NavigatorState({
    home: () =>
      pageRoute({
        builder: () => (
          <ProductNotFoundView
            keyword={keyword}
            user={user}
            title="Produk tidak ditemukan"
            hint="Coba kata kunci lain atau beri saran produk baru untuk kami sediakan."
            searchStatus="empty_result"
            onShown={onShown}
          />
        ),
      }),
  });
  // The provider sits outside the navigator, so the home page and the sheets pushed over it find
  // the same host the tests inspect.
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
}

withFreshKeyValueStore();
beforeEach(() => {
  // The view looks up its analytics service when the button is pressed, so the services must be
  // registered anew after the reset and before any click. Keeping the instance lets the tests read
  // its recorder.
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  registry.register(ProductSuggestionApi, new ProductSuggestionApi(client));
  host = new MessageHost();
  posted = [];
  postFails = false;
  clearDeveloperLogForTesting();
  // The mock is shared by the whole file; calls left from earlier renders would break the check
  // that the view was recorded once.
  onShown.mockReset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const suggestButton = () => screen.getByTestId('product_suggestion_section.product_suggestion_form_button');
/**
 * The home page is not a ModalRoute, so undefined means that no sheet is open.
 */
const openSheet = () => nav.routes.find((r) => r instanceof ModalRoute) as ModalRoute<unknown> | undefined;
/**
 * A zero timeout runs after the promise callbacks already queued, and act flushes the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const input = () => screen.getByTestId('product_suggestion_form.input') as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: 'KIRIM SARAN' }) as HTMLButtonElement;
const eventsNamed = (name: string) => analytics.recorder.events.filter((e) => e.name === name);
/**
 * Leaves out the event for opening the form, so an empty list means that neither a send nor a
 * close was reported.
 */
const suggestionEvents = () =>
  analytics.recorder.events
    .map((e) => e.name)
    .filter((n) => n === 'send_product_suggestion' || n === 'close_product_suggestion_form');

async function openForm() {
  fireEvent.click(suggestButton());
  await settle();
}

async function typeAndSend(text: string) {
  // The text has to go in first, because the send button is disabled while the field is empty.
  fireEvent.change(input(), { target: { value: text } });
  fireEvent.click(sendButton());
  // The request's code is fetched on the first send: wait for the post, then for its reply.
  await waitFor(() => expect(posted).not.toHaveLength(0));
  await settle();
  await settle();
}

describe('ProductNotFoundView', () => {
  it('shows the title and hint and records the view once', () => {
    renderView();
    expect(screen.getByText('Produk tidak ditemukan')).toBeTruthy();
    expect(screen.getByText(/Coba kata kunci lain/)).toBeTruthy();
    expect(suggestButton().textContent).toBe('Beri Saran Produk');
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('opens the suggestion form in a sheet with corners of 16 and reports it with the search status', async () => {
    renderView();
    await openForm();
    expect(screen.getByText('Saran Produk Baru')).toBeTruthy();
    expect(openSheet()?.sheet.radius).toBe(16);
    expect(eventsNamed('open_product_suggestion_form').map((e) => e.properties)).toEqual([
      { from_search: 'empty_result' },
    ]);
  });

  // Both awaited steps share one try block, so either rejection ends in the same log message, and
  // String(new Error('down')) gives its 'Error: down' ending.
  it.each([
    [
      'identifying the user',
      () => vi.spyOn(identity, 'identifyAnalyticsUser').mockRejectedValue(new Error('down')),
    ],
    ['sending the event', () => vi.spyOn(analytics, 'trackEvent').mockRejectedValue(new Error('down'))],
  ])('opens the form and only logs when %s fails', async (_step, breakIt) => {
    renderView();
    breakIt();
    await openForm();
    expect(screen.getByText('Saran Produk Baru')).toBeTruthy();
    expect(developerLogRecords().map((r) => r.message)).toContain(
      'Error sending open product suggestion form analytics: Error: down',
    );
  });
});

describe('ProductSuggestionForm', () => {
  it('enables sending and shows the clear button only while there is text', async () => {
    renderView();
    await openForm();
    expect(input().placeholder).toBe('Contoh: Sambal Setan');
    expect([sendButton().disabled, screen.queryByTestId('product_suggestion_form.clear_button')]).toEqual([
      true,
      null,
    ]);
    fireEvent.change(input(), { target: { value: 'B' } });
    expect(sendButton().disabled).toBe(false);
    fireEvent.click(screen.getByTestId('product_suggestion_form.clear_button'));
    expect([input().value, sendButton().disabled]).toEqual(['', true]);
    expect(screen.queryByTestId('product_suggestion_form.clear_button')).toBeNull();
    // A disabled send posts nothing.
    fireEvent.click(sendButton());
    // Gives a wrongly started request time to reach the client before the list is found empty.
    await settle();
    expect(posted).toEqual([]);
  });

  it('sends "Bawang MERAH" as typed, reports it in lower case, thanks and closes', async () => {
    renderView(SHOPPER, 'cabe');
    await openForm();
    await typeAndSend('Bawang MERAH');
    expect(posted.map((p) => p.path)).toEqual(['/v1/product-suggestions']);
    const body = posted[0].body as Record<string, unknown>;
    // Entries are compared as a list because toEqual on objects ignores key order; this also fixes
    // the order in which the fields are sent.
    expect(Object.entries(body)).toEqual([
      ['customerName', 'Sari Wulandari'],
      ['customerPhoneNumber', '081234567890'],
      ['searchKeyword', 'cabe'],
      ['suggestedProduct', 'Bawang MERAH'],
    ]);
    // Only the event is lowered: 'Bawang MERAH' becomes 'bawang merah' here, while the request
    // body above keeps its capitals.
    expect(eventsNamed('send_product_suggestion').map((e) => e.properties)).toEqual([
      { from_search: 'empty_result', search_keyword: 'cabe', suggested_product: 'bawang merah' },
    ]);
    expect(suggestionEvents()).toEqual(['send_product_suggestion']);
    expect(openSheet()).toBeUndefined();
    const bar = host.current;
    expect(bar?.request).toMatchObject({ durationMs: 4000, behavior: 'floating', dismissDirection: 'down' });
    expect(bar?.request.margin).toEqual({ left: 15, right: 15, bottom: 85 });
    // The rendered tree holds the navigator but nothing that draws the host's bar, so its content
    // is rendered separately to read the text and press the cross.
    render(<>{bar?.request.content}</>);
    expect(screen.getByText(PRODUCT_SUGGESTION_SENT_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByTestId('product_suggestion_sent_snackbar.close_button'));
    // Hiding does not drop the bar at once; it stays current while it leaves.
    expect(host.current?.status).toBe('exiting');
  });

  it('sends a text of spaces as it is', async () => {
    renderView();
    await openForm();
    await typeAndSend('   ');
    // The text is not trimmed, and three spaces are enough to enable the button.
    expect((posted[0].body as Record<string, unknown>)['suggestedProduct']).toBe('   ');
  });

  it('keeps the sheet and the text and shows why when the server fails', async () => {
    renderView();
    postFails = true;
    await openForm();
    await typeAndSend('Bawang MERAH');
    expect(openSheet()).toBeDefined();
    expect(input().value).toBe('Bawang MERAH');
    expect(screen.getByTestId('product_suggestion_form.error').textContent).toBe(
      '[E3] Terjadi kesalahan pada server',
    );
    // A failed send gives no thanks and reports nothing, so the events count successful
    // suggestions.
    expect([host.current, suggestionEvents()]).toEqual([null, []]);
    // The shopper can send it again once the server is back.
    postFails = false;
    // The text is still in the field, so a click is enough. typeAndSend would not wait here, since
    // the first post is still in the list.
    fireEvent.click(sendButton());
    await settle();
    await settle();
    expect(openSheet()).toBeUndefined();
    expect(screen.queryByTestId('product_suggestion_form.error')).toBeNull();
  });

  it('signed out sends the four keys with an empty name and phone', async () => {
    renderView(null);
    await openForm();
    await typeAndSend('Tempe');
    // Without a user the name and phone are empty strings; the keys are not left out.
    expect(posted[0].body).toEqual({
      customerName: '',
      customerPhoneNumber: '',
      searchKeyword: 'cabe',
      suggestedProduct: 'Tempe',
    });
    expect(openSheet()).toBeUndefined();
  });

  // The cross passes a result to the view, which reports it and pops the sheet. The back action
  // pops the route directly, so no result and no close event follow.
  it.each([
    [
      'the cross',
      () => fireEvent.click(screen.getByTestId('product_suggestion_form.close_button')),
      ['close_product_suggestion_form'],
    ],
    ['the back action', () => void nav.maybePop(), []],
  ])('closed by %s, sends only its own event', async (_how, close, events) => {
    renderView();
    await openForm();
    fireEvent.change(input(), { target: { value: 'Tempe' } });
    close();
    await settle();
    await settle();
    expect(openSheet()).toBeUndefined();
    // One route left means the close removed the sheet and kept the page under it.
    expect(nav.routes).toHaveLength(1);
    expect(suggestionEvents()).toEqual(events);
    expect(posted).toEqual([]);
  });
});
