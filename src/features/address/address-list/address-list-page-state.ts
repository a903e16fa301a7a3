/*
 * Runs the address list page: it syncs the stored book with the server when the sign-in is valid,
 * reads the book, and arranges it for display. Two kinds of position are in play: book positions,
 * which the stored-address calls use, and display positions, which `addresses` and `markedIndex`
 * use. `bookIndexOf` links them through the entry objects themselves, so it must come from the
 * same load as `addresses`. Adding, editing, deleting and making main each end in a fresh load
 * rather than patching the list in memory.
 */
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { recordError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import type { AddressDTO } from '@models/address/address';
import { Debouncer } from '@platform/timing/debouncer';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { showConfirmationDialog } from '@ui/sheets/confirmation-dialog';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { deleteStoredAddress, setMainStoredAddress } from '../address-book/address-book';
import { findMainAddressIndex, loadAddressBook } from '../address-book/address-book-reads';
import { resetCreateUpdateDraft } from '../address-flow';
import { selectStoredAddressIndex, syncAddressesWithDb } from '../address-book/address-sync';
import { AddressSearchArgs, MapPageArgs, type AddressListArgs } from '../route-arguments';

/**
 * The delayed reset in `showReloadIndicator` and the cancel registered in `initState` must use
 * this same key, or the cancel would miss the pending timer.
 */
export const RELOAD_INDICATOR_KEY = 'reload_address_list_page';
export const RELOAD_INDICATOR_MS = 500;
const PAGE = 'address_list_page';

/**
 * The display order of a book: the main address (the first when none is main), then the
 * selected one, then the rest in book order, each once. A selection past the end of the list
 * counts as the main address. Gives the order and the display position of the selected entry.
 */
export function orderAddressesForDisplay(
  list: ReadonlyArray<AddressDTO | null>,
  selectedIndex: number,
): { addresses: AddressDTO[]; markedIndex: number } {
  // Empty slots are dropped for display only. Both indexes still count them, so the lookups below
  // go to `list` and not to `entries`.
  const entries = list.filter((a): a is AddressDTO => a !== null);
  if (entries.length === 0) return { addresses: [], markedIndex: -1 };
  // A negative result, meaning no main address, is clamped to 0; if that slot is empty, the first
  // real entry stands in.
  const main = list[Math.max(findMainAddressIndex(list), 0)] ?? entries[0];
  const selected = (selectedIndex >= 0 && selectedIndex < list.length ? list[selectedIndex] : null) ?? main;
  // With a book of A, B, C where C is main and B is selected, the order becomes C, B, A and the
  // marked position is 1. When the main address is also the selected one, it is added once and the
  // marked position is 0.
  const addresses = [main, ...(selected === main ? [] : [selected])];
  // `includes` compares object identity, so two separate entries with equal contents both stay in
  // the list.
  for (const entry of entries) if (!addresses.includes(entry)) addresses.push(entry);
  return { addresses, markedIndex: addresses.indexOf(selected) };
}

/** The question asked before an address is deleted, naming its label when it has one. */
export function deleteQuestion(label: string): string {
  // The label brings its own trailing space, so the sentence has single spaces either way: `Hapus
  // "Kantor" dari daftar alamat?` or `Hapus dari daftar alamat?`.
  return `Hapus ${label === '' ? '' : `"${label}" `}dari daftar alamat?`;
}

/** The stored addresses as cards: add, edit, make main, delete, and in selecting mode choose one. */
export class AddressListPageState extends PageState<AddressListArgs | undefined> {
  readonly analytics = registry.get(AnalyticsService);
  readonly authApi = registry.get(AuthApi);
  readonly customerApi = registry.get(CustomerApi);

  isSelecting = false;
  isLoading = true;
  addresses: AddressDTO[] = [];
  /**
   * Keys are book positions and can have gaps, because empty slots are left out.
   */
  bookIndexOf = new Map<number, AddressDTO>();
  selectedBookIndex = 0;
  /**
   * A display position, unlike `selectedBookIndex`; -1 means no card is marked.
   */
  markedIndex = -1;
  firstLoadDone = false;
  /** The start sequence, for tests to wait on. */
  started: Promise<void> | null = null;

  override initState(): void {
    this.track(() => Debouncer.cancel(RELOAD_INDICATOR_KEY));
    this.started = this.start();
  }

  get title(): string {
    if (this.firstLoadDone) return 'Daftar Alamat';
    return this.isSelecting ? 'Pilih Alamat Pengiriman' : 'Alamat Pengiriman';
  }

  private async start(): Promise<void> {
    // This runs before the first await, so the mode is already set when `initState` returns.
    this.isSelecting = this.args?.isSelecting ?? false;
    await this.load();
    this.setStateIfMounted(() => (this.isLoading = false));
    void this.analytics.trackScreenView('/address/list', 'AddressListPage');
    this.setStateIfMounted(() => (this.firstLoadDone = true));
  }

  /** Brings the book in step with the server when signed in, then shows it. */
  load = async (): Promise<void> => {
    // Without a valid sign-in the stored book is shown as it is. The sync is awaited before the
    // read below so that the read can pick up what it changed.
    if ((await isAuthTokenValid(this.authApi)) === 'valid') {
      await syncWithToken(this.customerApi);
    }
    const book = await loadAddressBook();
    const bookIndexOf = new Map<number, AddressDTO>();
    // The index counts empty slots too: a book of A, null, B gives the keys 0 and 2.
    book.listAddress.forEach((a, i) => {
      if (a !== null) bookIndexOf.set(i, a);
    });
    const { addresses, markedIndex } = orderAddressesForDisplay(book.listAddress, book.indexSelected);
    // All four fields change in one update, so the page can't combine a mark from one load with a
    // list from another.
    this.setStateIfMounted(() => {
      this.bookIndexOf = bookIndexOf;
      this.selectedBookIndex = book.indexSelected;
      this.addresses = addresses;
      this.markedIndex = markedIndex;
    });
  };

  /** The book position of a shown address (the same entry), or -1. */
  bookIndexOfAddress(address: AddressDTO | undefined): number {
    // Identity works because the shown entries and the map values are the same objects from one
    // load; a copy of an entry would give -1.
    for (const [index, entry] of this.bookIndexOf) if (entry === address) return index;
    return -1;
  }

  showReloadIndicator(): void {
    this.setStateIfMounted(() => (this.isLoading = true));
    // Callers invoke this after their load has finished, so the indicator lasts a set 500 ms and
    // doesn't measure any work.
    Debouncer.debounce(RELOAD_INDICATOR_KEY, RELOAD_INDICATOR_MS, () =>
      this.setStateIfMounted(() => (this.isLoading = false)),
    );
  }

  addAddress = async (): Promise<void> => {
    void this.analytics.trackEvent('click_add_new_address');
    try {
      await resetCreateUpdateDraft();
      await this.context.navigator.pushNamed(
        '/maps/search',
        new AddressSearchArgs({
          from: '',
          cartType: 'NORMAL',
          isRecipient: false,
          clearQuery: false,
          action: 'create',
          addressIndex: -1,
          source: '',
        }),
      );
    } catch (e) {
      // The error is recorded and not rethrown, so the reload below still runs after a failed
      // reset or navigation.
      void recordError(e, { message: `error ${String(e)}`, stackTrace: stackOf(e) });
    }
    await this.load();
  };

  trackMenuOpened(): void {
    void this.analytics.trackEvent('click_3_dots', { page: PAGE });
    void this.analytics.trackEvent('view_3_dots_popup', { page: PAGE });
  }

  makeMain = async (index: number): Promise<void> => {
    void this.analytics.trackEvent('click_jadikan_alamat_utama', { page: PAGE, popup: '3_dots_popup' });
    // The change is awaited before the reload, since the reload rebuilds the order from the stored
    // book and puts the main address first.
    await setMainStoredAddress(index);
    await this.load();
    this.showReloadIndicator();
  };

  editAddress = async (index: number): Promise<void> => {
    void this.analytics.trackEvent('click_edit_alamat', { page: PAGE, popup: '3_dots_popup' });
    await this.context.navigator.pushNamed(
      '/maps',
      new MapPageArgs({
        from: '/address/list',
        cartType: 'NORMAL',
        isRecipient: false,
        isNewAddressFlow: true,
        action: 'edit',
        addressIndex: index,
      }),
    );
    await this.load();
    this.showReloadIndicator();
  };

  deleteAddress = async (index: number): Promise<void> => {
    void this.analytics.trackEvent('click_hapus_alamat', { page: PAGE, popup: '3_dots_popups' });
    if (index < 0 || index >= this.addresses.length) return;
    void this.analytics.trackEvent('view_popup_delete_address', { page: PAGE });
    const navigator = this.context.navigator;
    const popup = { page: PAGE, popup: 'popup_delete_address' };
    // The label is looked up by book position; if no entry is found there, the question is asked
    // without a name.
    await showConfirmationDialog(navigator, {
      title: '',
      message: deleteQuestion(this.bookIndexOf.get(index)?.name ?? ''),
      cancelLabel: 'TIDAK',
      confirmLabel: 'YA',
      danger: false,
      // Each callback closes the dialog itself, through the navigator that was used to show it.
      onCancel: () => {
        void this.analytics.trackEvent('tidak_btn', popup);
        navigator.pop();
      },
      onConfirm: () => {
        void this.analytics.trackEvent('ya_btn', popup);
        // The callback returns at once while this inner function carries on. The pop waits for the
        // deletion, so the dialog stays open until the entry is gone, and only then is the list
        // read again.
        void (async () => {
          await deleteStoredAddress(index);
          navigator.pop();
          await this.load();
          this.showReloadIndicator();
        })();
      },
    });
  };

  markCard = (displayIndex: number): void => {
    if (!this.isSelecting) return;
    void this.analytics.trackEvent('select_address_card', {
      customer_address_id: this.addresses[displayIndex]?.id ?? null,
    });
    // Only the mark on the page moves; the stored selection stays as it was until
    // `confirmSelection` runs.
    this.setStateIfMounted(() => (this.markedIndex = displayIndex));
  };

  confirmSelection = async (): Promise<void> => {
    // The marked display position is turned back into a book position: if book A, B, C is shown as
    // C, A, B, marking the second card stores 0. With nothing marked the value is -1.
    await selectStoredAddressIndex(this.bookIndexOfAddress(this.addresses[this.markedIndex]));
    const onSelected = this.args?.onSelected;
    // A supplied callback replaces the pop, so a caller that passes one takes over leaving the
    // page.
    if (onSelected) onSelected();
    else this.context.navigator.pop();
  };
}

async function syncWithToken(customerApi: CustomerApi): Promise<void> {
  const token = await getAuthToken();
  // A missing or empty token skips the sync, and the load goes on with the stored book.
  if (token) await syncAddressesWithDb(customerApi, token);
}
