// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { AgentApi } from '@api/referral/agent-api';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { WebViewCallbackService } from '@ui/scaffold/web-view-callback-service';
import { loadAddressBook } from '../address-book/address-book-reads';
import { AddressListPage } from './address-list-page';
import { deleteQuestion, orderAddressesForDisplay } from './address-list-page-state';
import { AddressListArgs } from '../route-arguments';

// Vitest hoists this call above the imports, so modules that import the token check get this stub
// instead. It resolves to 'rejected' for the whole run, which keeps the outcome of the check the
// same in each test.
vi.mock('@api/account/auth-token-check', () => ({ isAuthTokenValid: vi.fn(async () => 'rejected') }));

withFreshKeyValueStore();

/**
 * Builds an address through fromJson, as stored data would be read, and spreads the overrides last
 * so that they win over the defaults here. The tests tell addresses apart by name, so names within
 * one list have to differ.
 */
const a = (name: string, over: Record<string, unknown> = {}) =>
  AddressDTO.fromJson({ name, address: `Jl. ${name}`, recipientName: 'Sri', recipientPhoneNumber: '0812', ...over });

describe('orderAddressesForDisplay', () => {
  // The main address sits in the middle of the stored order, so a result that merely kept that
  // order would fail the first case.
  const [first, second, third] = [a('Satu'), a('Dua', { isMain: true }), a('Tiga')];
  // Here selected is a position in the stored list, while marked is a position in the displayed
  // one. In the first case stored index 2 is Tiga; the main Dua moves to the front and Tiga
  // follows it, so the marked index is 1. An empty list has nothing to mark and gives -1.
  it.each([
    { case: 'main, then selected, then the rest', list: [first, second, third], selected: 2, order: ['Dua', 'Tiga', 'Satu'], marked: 1 },
    { case: 'selected main shown once', list: [first, second, third], selected: 1, order: ['Dua', 'Satu', 'Tiga'], marked: 0 },
    { case: 'no main: the first entry leads', list: [first, third], selected: 1, order: ['Satu', 'Tiga'], marked: 1 },
    { case: 'selection past the end marks the main', list: [first, second], selected: 5, order: ['Dua', 'Satu'], marked: 0 },
    { case: 'empty book', list: [], selected: 0, order: [], marked: -1 },
  ])('$case', ({ list, selected, order, marked }) => {
    const result = orderAddressesForDisplay(list, selected);
    expect(result.addresses.map((x) => x.name)).toEqual(order);
    expect(result.markedIndex).toBe(marked);
  });
});

describe('deleteQuestion', () => {
  // An empty label must drop the quotes together with the name, or the question would show a pair
  // of empty quotes.
  it.each([
    ['Kantor', 'Hapus "Kantor" dari daftar alamat?'],
    ['', 'Hapus dari daftar alamat?'],
  ])('label %j', (label, text) => expect(deleteQuestion(label)).toBe(text));
});

let events: string[];
// The registry is shared by the tests in this module, so it is reset before the services are
// registered anew. The three API objects are empty: they satisfy a lookup, but calling a method on
// one would throw.
beforeEach(() => {
  registry.reset();
  events = [];
  registry.register(AuthApi, {} as AuthApi);
  registry.register(CustomerApi, {} as CustomerApi);
  registry.register(AgentApi, {} as AgentApi);
  registry.register(AnalyticsService, {
    // The outer variable is read at call time, so names land in the array created for the current
    // test. The void drops the count that push returns, leaving a promise of undefined.
    trackEvent: async (name: string) => void events.push(name),
    trackScreenView: async () => {},
  } as unknown as AnalyticsService);
  registry.register(SnackbarService, new SnackbarService());
  registry.register(WebViewCallbackService, new WebViewCallbackService());
});
// Unmounts first, then lets pending promises settle inside act, so that a late state update does
// not spill into the next test.
afterEach(async () => {
  cleanup();
  await act(async () => {});
});

/**
 * Puts a book into the key-value store in its serialized form, with the version entry next to it.
 * Call it before openPage, because the page reads the book when it opens. The selected argument is
 * an index into the list as given, not into the order shown.
 */
async function storeBook(list: AddressDTO[], selected: number) {
  const store = await openKeyValueStore();
  await store.setIntOrRemove(StoredKeys.addressJsonVersion, 3);
  await store.setStringOrRemove(StoredKeys.addressesJson, JSON.stringify(new StoredAddressBook(list, selected).toJson()));
}

/**
 * Opens the page on top of a home route, so there is a page to return to when it closes. The
 * message host is provided around the navigator and also has a view of its own.
 */
async function openPage(args: AddressListArgs) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>home</p> }) });
  const host = new MessageHost();
  render(
    <MessageHostContext.Provider value={host}>
      <NavigatorView navigator={nav} />
      <MessageHostView host={host} />
    </MessageHostContext.Provider>,
  );
  let closed = false;
  await act(async () => {
    // The promise of push settles when the page is popped, so it is not awaited: waiting for it
    // inside act would hold the helper until the page closed. Its then callback is what records
    // the closing.
    void nav
      .push(pageRoute({ builder: () => <AddressListPage args={args} />, transition: 'instant' }))
      .then(() => (closed = true));
  });
  // A function rather than a plain boolean, because the value changes after this return; a copied
  // boolean would stay false.
  return { nav, isClosed: () => closed };
}

/**
 * The pattern ends right after one digit, so it leaves out the menu buttons, whose ids continue
 * after the number, and matches positions 0 to 9. The first span inside a card holds its label.
 */
const cardNames = () =>
  screen.getAllByTestId(/^address_list\.card\.\d$/).map((c) => c.querySelector('span')?.textContent);

describe('AddressListPage', () => {
  // Stored positions are Rumah 0, Kantor 1 and Kos 2. With 2 selected, the main Kantor is shown
  // first, then Kos, then Rumah, so displayed card 1 is stored entry 2 and displayed card 2 is
  // stored entry 0. The tests below rely on this difference.
  const book = [a('Rumah'), a('Kantor', { isMain: true }), a('Kos')];

  it('names the page for its mode until the first load, then "Daftar Alamat"', async () => {
    await storeBook(book, 2);
    await openPage(new AddressListArgs({ isSelecting: true, unusedFlag: false }));
    // This lookup does not wait, so it sees the title used while the book is still loading; the
    // next one waits for the title that replaces it.
    expect(screen.getByText('Pilih Alamat Pengiriman')).toBeTruthy();
    expect(await screen.findByText('Daftar Alamat')).toBeTruthy();
    expect(cardNames()).toEqual(['Kantor', 'Kos', 'Rumah']);
  });

  it('starts with the selected card marked, so confirming at once keeps the selection and closes', async () => {
    await storeBook(book, 2);
    const { isClosed } = await openPage(new AddressListArgs({ isSelecting: true, unusedFlag: false }));
    // The button is rendered only after loading ends, so waiting for it also guarantees that the
    // cards can be queried at once.
    const confirm = await screen.findByTestId('address_list.confirm_button');
    expect(screen.getByTestId('address_list.card.1').getAttribute('aria-current')).toBe('true');
    fireEvent.click(confirm);
    await waitFor(() => expect(isClosed()).toBe(true));
    // Reads the book back from storage rather than from the page. Stored index 2 shows that the
    // marked display index 1 was translated back before saving.
    expect((await loadAddressBook()).indexSelected).toBe(2);
  });

  it('confirms a marked card by its book position and, with onSelected, stays open', async () => {
    await storeBook(book, 2);
    const onSelected = vi.fn();
    const { isClosed } = await openPage(new AddressListArgs({ isSelecting: true, unusedFlag: false, onSelected }));
    // Displayed card 2 is Rumah, stored at 0, hence the index 0 expected below. Writing the
    // display position instead would leave 2 in storage and fail.
    fireEvent.click(await screen.findByTestId('address_list.card.2'));
    expect(events).toContain('select_address_card');
    fireEvent.click(screen.getByTestId('address_list.confirm_button'));
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect((await loadAddressBook()).indexSelected).toBe(0);
    expect(isClosed()).toBe(false);
  });

  it('offers "Jadikan Alamat Utama" only on a card that is not main', async () => {
    await storeBook(book, 2);
    await openPage(new AddressListArgs({ isSelecting: false, unusedFlag: false }));
    // Displayed card 0 is Kantor, the main address.
    fireEvent.click(await screen.findByTestId('address_list.card.0.menu_button'));
    // Waiting for the edit row proves that the sheet is open. Without it, the missing row checked
    // next could simply mean that nothing had been drawn yet.
    await screen.findByTestId('address_list.menu.edit');
    expect(screen.queryByTestId('address_list.menu.make_main')).toBeNull();
    expect(events).toEqual(expect.arrayContaining(['click_3_dots', 'view_3_dots_popup']));
  });

  it('deletes after "YA" and keeps the selected address when an earlier card goes', async () => {
    await storeBook(book, 2);
    await openPage(new AddressListArgs({ isSelecting: false, unusedFlag: false }));
    // Displayed card 2 is Rumah at stored index 0, so its removal moves Kos from index 2 to index
    // 1.
    fireEvent.click(await screen.findByTestId('address_list.card.2.menu_button'));
    fireEvent.click(await screen.findByTestId('address_list.menu.delete'));
    expect((await screen.findByTestId('confirmation_dialog.message')).textContent).toBe(
      'Hapus "Rumah" dari daftar alamat?',
    );
    fireEvent.click(screen.getByTestId('confirmation_dialog.confirm_button'));
    // The delete finishes asynchronously, so the stored book is loaded again on each attempt until
    // the entry is gone.
    await waitFor(async () => expect((await loadAddressBook()).listAddress.map((x) => x?.name)).toEqual(['Kantor', 'Kos']));
    const stored = await loadAddressBook();
    // Follows the selected address by name, since its index has to change for the selection to
    // stay on Kos.
    expect(stored.listAddress[stored.indexSelected]?.name).toBe('Kos');
    await waitFor(() => expect(cardNames()).toEqual(['Kantor', 'Kos']));
  });

  it('shows only "Tambah alamat baru" and a disabled button for an empty book', async () => {
    await storeBook([], 0);
    await openPage(new AddressListArgs({ isSelecting: true, unusedFlag: false }));
    await screen.findByTestId('address_list.add_button');
    expect(screen.queryAllByTestId(/^address_list\.card\.\d$/)).toEqual([]);
    // The button stays in place but is disabled, as there is no card to confirm.
    expect(screen.getByTestId('address_list.confirm_button')).toHaveProperty('disabled', true);
  });
});
