import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const recorded = vi.hoisted(() => [] as unknown[]);
vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  recordError: async (e: unknown) => void recorded.push(e),
}));

import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { deleteStoredAddress, setMainStoredAddress, updateStoredAddressSelection } from './address-book';
import { loadAddressBook, loadStoredAddressAt } from './address-book-reads';
import { getSelectedAddress } from './selected-address';

withFreshKeyValueStore();

const NOW = '2026-12-28T10:00:00.000Z';
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  recorded.length = 0;
});
afterEach(() => vi.useRealTimers());

const entry = (name: string, over: Record<string, unknown> = {}) =>
  AddressDTO.fromJson({ name, fullAddress: `Jl. ${name}`, updatedAt: '2026-01-01T00:00:00.000Z', ...over });

/** Stores a book (at the current format, so nothing is migrated) or a raw text. */
async function storeBook(book: StoredAddressBook | string): Promise<void> {
  const store = await openKeyValueStore();
  await store.setIntOrRemove(StoredKeys.addressJsonVersion, 3);
  await store.setStringOrRemove(
    StoredKeys.addressesJson,
    typeof book === 'string' ? book : JSON.stringify(book.toJson()),
  );
}

async function stored() {
  const book = await loadAddressBook();
  return {
    names: book.listAddress.map((a) => a?.name),
    main: book.listAddress.map((a) => a?.isMain),
    changed: book.listAddress.map((a) => a?.isChanged),
    selected: book.indexSelected,
    deleted: book.listDeletedAddress.map((a) => [a.name, a.isDeleted, a.updatedAt]),
  };
}

describe('selected address', () => {
  it('is the default address at the default point without a book', async () => {
    const address = await getSelectedAddress();
    expect(address?.toJson()).toMatchObject({
      latitude: -6.3086179,
      longitude: 106.7676967,
      isDefault: true,
      fullAddress: '',
      name: '',
      isNewAddress: true,
    });
  });

  it.each([
    ['the main entry', [entry('A'), entry('B', { isMain: true })], 'B'],
    ['the first entry when none is main', [entry('A'), entry('B')], 'A'],
  ])('past the end of the list is %s', async (_name, list, expected) => {
    await storeBook(new StoredAddressBook(list, 5));
    expect((await getSelectedAddress())?.name).toBe(expected);
  });

  it('is null where the selected position holds a null entry', async () => {
    await storeBook('{"listAddress":[null],"indexSelected":0}');
    await expect(getSelectedAddress()).resolves.toBeNull();
  });
});

describe('a stored book that cannot be read', () => {
  it.each([
    ['no JSON', '{"listAddress":['],
    ['a list, not an object', '[]'],
    ['a fractional index', '{"indexSelected":1.5}'],
    ['a number for a text', '{"listAddress":[{"regencyId":3171}]}'],
    ['a text for a coordinate', '{"listAddress":[{"latitude":"-6.2"}]}'],
  ])('(%s) is kept aside, reported once and read as the empty book', async (_name, text) => {
    await storeBook(text);
    expect((await loadAddressBook()).toJson()).toEqual(new StoredAddressBook().toJson());
    await getSelectedAddress();
    const store = await openKeyValueStore();
    expect(store.getString(StoredKeys.addressesUnreadable)).toBe(text);
    expect(recorded).toHaveLength(1);
    // The next change writes a readable book again.
    await updateStoredAddressSelection(-1, entry('A'));
    expect((await stored()).names).toEqual(['A']);
  });
});

describe('storing a created or edited address', () => {
  it('makes the first address of an empty book main, its only entry and selected', async () => {
    await updateStoredAddressSelection(-1, entry('A'));
    expect(await stored()).toMatchObject({ names: ['A'], main: [true], selected: 0 });
  });

  it('puts a new address in front of the others and selects it, not main', async () => {
    await storeBook(new StoredAddressBook([entry('A', { isMain: true }), entry('B')], 1));
    await updateStoredAddressSelection(-1, entry('C'));
    expect(await stored()).toMatchObject({ names: ['C', 'A', 'B'], main: [false, true, false], selected: 0 });
  });

  it.each([
    [
      'a later edit takes the main flag',
      '2026-06-01T00:00:00.000Z',
      '2026-01-01T00:00:00.000Z',
      [false, true],
    ],
    ['an older edit loses it', '2026-01-01T00:00:00.000Z', '2026-06-01T00:00:00.000Z', [true, false]],
    ['an edit without "updatedAt" counts as the oldest', null, '2026-01-01T00:00:00.000Z', [true, false]],
    [
      'a main entry without "updatedAt" counts as the oldest',
      '2026-01-01T00:00:00.000Z',
      null,
      [false, true],
    ],
  ])('%s', async (_name, editedAt, mainAt, main) => {
    await storeBook(new StoredAddressBook([entry('A', { isMain: true, updatedAt: mainAt }), entry('B')], 0));
    await updateStoredAddressSelection(1, entry('B', { isMain: true, updatedAt: editedAt }));
    const book = await loadAddressBook();
    expect(book.listAddress.map((a) => a?.isMain)).toEqual(main);
    const loser = book.listAddress[main.indexOf(false)];
    expect(loser).toMatchObject({ isChanged: true, updatedAt: NOW });
  });

  it('fails before saving when "updatedAt" is not a time', async () => {
    const book = new StoredAddressBook([entry('A', { isMain: true, updatedAt: 'kemarin' }), entry('B')], 0);
    await storeBook(book);
    await expect(updateStoredAddressSelection(1, entry('B', { isMain: true }))).rejects.toThrow(RangeError);
    expect((await loadAddressBook()).toJson()).toEqual(book.toJson());
  });
});

describe('main address and deletion', () => {
  it('setting the current main keeps it main and marks it changed, the selection stays', async () => {
    await storeBook(new StoredAddressBook([entry('A'), entry('B', { isMain: true })], 0));
    await setMainStoredAddress(1);
    expect(await stored()).toMatchObject({ main: [false, true], changed: [false, true], selected: 0 });
    await setMainStoredAddress(0);
    expect(await stored()).toMatchObject({ main: [true, false], changed: [true, true], selected: 0 });
  });

  it.each([
    ['an entry before the selection keeps the selected address', 0, 2, ['B', 'C', 'D'], 1, 'C'],
    ['an entry after the selection leaves it', 3, 1, ['A', 'B', 'C'], 1, 'B'],
    ['the selected entry selects the main one', 1, 1, ['A', 'C', 'D'], 2, 'D'],
    ['the selected last entry selects the main one', 3, 3, ['A', 'B', 'C'], 0, 'A'],
  ])('deleting %s', async (_name, index, selected, names, after, address) => {
    const main = index === 3 ? 'A' : 'D';
    const list = ['A', 'B', 'C', 'D'].map((n) => entry(n, { isMain: n === main }));
    await storeBook(new StoredAddressBook(list, selected));
    await deleteStoredAddress(index);
    const book = await stored();
    expect(book).toMatchObject({ names, selected: after });
    expect(book.deleted).toEqual([[['A', 'B', 'C', 'D'][index], true, NOW]]);
    expect((await getSelectedAddress())?.name).toBe(address);
  });

  it.each([-1, 2])('deleting at %i changes and writes nothing', async (index) => {
    const text = JSON.stringify(new StoredAddressBook([entry('A'), entry('B')], 1).toJson());
    await storeBook(text);
    await deleteStoredAddress(index);
    expect((await openKeyValueStore()).getString(StoredKeys.addressesJson)).toBe(text);
  });
});

describe('loadStoredAddressAt', () => {
  it.each([
    { index: 1, name: 'Dua' },
    { index: -1, name: '' },
    { index: 2, name: '' },
  ])('at $index gives $name', async ({ index, name }) => {
    await storeBook(new StoredAddressBook([entry('Satu'), entry('Dua')], 0));
    expect((await loadStoredAddressAt(index)).name).toBe(name);
  });
});
