/*
 * Checks where startAddressFlow sends the shopper for different stored books, and what happens to
 * a half-finished draft on the way. Each case writes a book and a draft to storage, runs the flow
 * with a fake navigator, then inspects the pushed route, its arguments and the draft left behind.
 * A second table covers the text matching of the delivery date picker flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { AddressTypeEnum, loadDraftAddress, saveDraftAddress } from './address-book/address-drafts';
import { startAddressFlow } from './address-flow';
import { hasDeliveryDatePickerFlag } from './location/coverage-check';
import { AddressListArgs, AddressSearchArgs } from './route-arguments';

withFreshKeyValueStore();

const prefilled = AddressDTO.fromJson({ name: 'Lokasi', isPrefilled: true });
const saved = AddressDTO.fromJson({ name: 'Rumah' });

/**
 * Writes the book's JSON straight to storage, so the flow reads it back through its own
 * loadAddressBook. Position 0 is stored as selected even for an empty list.
 */
async function storeBook(list: AddressDTO[]): Promise<void> {
  const store = await openKeyValueStore();
  await store.setIntOrRemove(StoredKeys.addressJsonVersion, 3);
  await store.setStringOrRemove(StoredKeys.addressesJson, JSON.stringify(new StoredAddressBook(list, 0).toJson()));
}

describe('startAddressFlow', () => {
  // A prefilled address alone counts as an empty book; with a saved one beside it the length is 2,
  // so the list opens.
  it.each([
    { book: [], route: '/maps/search', draftKept: false },
    { book: [prefilled], route: '/maps/search', draftKept: false },
    { book: [prefilled, saved], route: '/address/list', draftKept: true },
    { book: [saved], route: '/address/list', draftKept: true },
  ])('a book of $book.length ($route)', async ({ book, route, draftKept }) => {
    await storeBook(book);
    // Stored before the flow runs, so a reset draft can be told from one left alone.
    const unfinished = AddressDTO.fromJson({ name: 'Setengah jadi', address: 'Jl. Belum' });
    await saveDraftAddress(unfinished, { mode: AddressTypeEnum.CREATE_UPDATE });
    const pushNamed = vi.fn(async () => undefined);
    const args = new AddressListArgs({ isSelecting: true, unusedFlag: false, onSelected: () => {} });

    await startAddressFlow({ navigator: { pushNamed } as never }, args);

    expect(pushNamed).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls need a cast before they can
    // be read as route and arguments.
    const [name, passed] = pushNamed.mock.calls[0] as unknown as [string, unknown];
    expect(name).toBe(route);
    const draft = await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE });
    if (draftKept) {
      // The list route must receive the caller's own object, because a copy would fail this
      // identity check.
      expect(passed).toBe(args);
      expect(draft.name).toBe('Setengah jadi');
    } else {
      expect(passed).toEqual(
        new AddressSearchArgs({
          from: '',
          cartType: 'NORMAL',
          isRecipient: false,
          clearQuery: true,
          action: 'create',
          addressIndex: -1,
          source: '',
        }),
      );
      expect(draft.toJson()).toEqual(new AddressDTO().toJson());
    }
  });
});

describe('hasDeliveryDatePickerFlag', () => {
  // Matching is case-sensitive: "ddp" counts and "DDP" does not.
  it.each([
    ['ddp', true],
    ['same_day_ddp', true],
    ['same_day_mini_banner', true],
    ['DDP', false],
    ['', false],
    [null, false],
  ])('%j gives %s', (text, expected) => {
    expect(hasDeliveryDatePickerFlag(text)).toBe(expected);
  });
});
