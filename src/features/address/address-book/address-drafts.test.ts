/*
 * Checks how stored addresses are brought to format version 3 and how drafts are kept per mode,
 * against a real key-value store under a frozen clock. The migration cases seed raw keys, load the
 * address book, which triggers the migration, and then compare the book and the keys left behind.
 * The draft cases start at version 3, so the migration that precedes a draft load has nothing to
 * write. Seeding has to come before the first load, because that load already sets the version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AddressDTO, blankAddress, StoredAddressBook } from '@models/address/address';
import { loadAddressBook } from './address-book-reads';
import { AddressTypeEnum, loadDraftAddress, saveDraftAddress, touchCurrentAddress } from './address-drafts';

// The cases need a store without leftovers: the fresh-install case compares its entire contents,
// and a version left at 3 would skip the migration.
withFreshKeyValueStore();

const NOW = '2026-12-28T10:00:00.000Z';
beforeEach(() => {
  // Only Date is faked; timers stay real, so asynchronous store work that waits on one still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
});
afterEach(() => vi.useRealTimers());

/**
 * Starting from the blank address gives a complete draft that decodes, so each row names just the
 * fields it cares about.
 */
const draftText = (over: Record<string, unknown>) => JSON.stringify(blankAddress().copyWith(over).toJson());

/** Every key the store holds, with its value, after the writes so far. */
async function storeContents(): Promise<Record<string, unknown>> {
  const store = await openKeyValueStore();
  return Object.fromEntries([...store.getKeys()].sort().map((k) => [k, store.get(k)]));
}

describe('stored-format migration', () => {
  it('on a fresh install leaves a blank plain draft, the empty book and version 3', async () => {
    // A missing version reads as 0, so both steps run: the blank draft is written at version 2,
    // then its empty fullAddress yields a book without entries at version 3. The load must precede
    // the look at the store.
    expect((await loadAddressBook()).toJson()).toEqual(new StoredAddressBook().toJson());
    expect(await storeContents()).toEqual({
      addressJson: JSON.stringify(blankAddress().toJson()),
      addressesJson: JSON.stringify(new StoredAddressBook().toJson()),
      addressJsonVersion: 3,
    });
  });

  it('moves the loose keys of the oldest format into one main, changed address with the customer as recipient', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.legacyAddress, 'Jl. Kemang Raya 8');
    await store.setStringOrRemove(StoredKeys.legacyAddressNote, 'Pagar hijau');
    await store.setDoubleOrRemove(StoredKeys.legacyMapLatitude, -6.2);
    // A whole coordinate written by an old build as an integer still counts.
    await store.setIntOrRemove(StoredKeys.legacyMapLongitude as string, 107);
    // Name and phone come from the customer's own keys, not from the draft; without them the
    // recipient fields become empty strings.
    await store.setStringOrRemove(StoredKeys.name, 'Sari');
    await store.setStringOrRemove(StoredKeys.authPhoneNumber, '081234567890');
    const book = await loadAddressBook();
    expect(book.listAddress).toHaveLength(1);
    // The loose text lands in fullAddress while address stays blank, and updatedAt can be compared
    // exactly because the clock stands still.
    expect(book.listAddress[0]?.toJson()).toMatchObject({
      fullAddress: 'Jl. Kemang Raya 8',
      address: '',
      detailAddress: 'Pagar hijau',
      latitude: -6.2,
      longitude: 107,
      isMain: true,
      isChanged: true,
      isDeleted: false,
      updatedAt: NOW,
      id: null,
      recipientName: 'Sari',
      recipientPhoneNumber: '081234567890',
    });
    expect(book.indexSelected).toBe(0);
    // The loose keys stay.
    expect(store.getString(StoredKeys.legacyAddress)).toBe('Jl. Kemang Raya 8');
  });

  it.each([
    [
      'version 2 with a draft without address text writes the empty book',
      { version: 2, draft: draftText({ fullAddress: '' }) },
      { names: [], version: 3 },
    ],
    [
      'version 2 with a draft moves it, recipient empty without a signed-in customer',
      { version: 2, draft: draftText({ fullAddress: 'Jl. Darmo 5', name: 'Kantor' }) },
      { names: ['Kantor'], version: 3 },
    ],
    [
      'a book stored without a version by an earlier build is kept',
      { book: new StoredAddressBook([AddressDTO.fromJson({ name: 'Rumah' })], 0) },
      { names: ['Rumah'], version: 3 },
    ],
  ])('%s', async (_name, given: { version?: number; draft?: string; book?: StoredAddressBook }, expected) => {
    const store = await openKeyValueStore();
    // Without a version the migration starts from 0: in the last row it writes a blank draft, but
    // the existing book key keeps that draft from replacing "Rumah".
    if (given.version !== undefined) await store.setIntOrRemove(StoredKeys.addressJsonVersion, given.version);
    if (given.draft) await store.setStringOrRemove(StoredKeys.addressJson, given.draft);
    if (given.book)
      await store.setStringOrRemove(StoredKeys.addressesJson, JSON.stringify(given.book.toJson()));
    const book = await loadAddressBook();
    expect(book.listAddress.map((a) => a?.name)).toEqual(expected.names);
    expect(book.listAddress.map((a) => a?.recipientName)).toEqual(expected.names.map(() => ''));
    expect(store.getInt(StoredKeys.addressJsonVersion)).toBe(expected.version);
  });

  it('at version 3 writes nothing, also when loading a draft', async () => {
    const store = await openKeyValueStore();
    await store.setIntOrRemove(StoredKeys.addressJsonVersion, 3);
    // Bait: if the migration ran despite version 3, this text would end up in a draft and the
    // snapshots would differ.
    await store.setStringOrRemove(StoredKeys.legacyAddress, 'Jl. Lama 1');
    const before = await storeContents();
    await loadAddressBook();
    await loadDraftAddress();
    expect(await storeContents()).toEqual(before);
  });
});

describe('drafts', () => {
  beforeEach(async () => {
    // Without this, loading a draft would migrate first and overwrite addressJson with a blank
    // one, losing the "Kos" just saved there.
    await (await openKeyValueStore()).setIntOrRemove(StoredKeys.addressJsonVersion, 3);
  });

  it.each([
    [{ mode: AddressTypeEnum.CREATE_UPDATE, recipient: true }, 'addressCreateUpdateJson'],
    [{ mode: AddressTypeEnum.CREATE_UPDATE }, 'addressCreateUpdateJson'],
    [{ recipient: true }, 'addressJson_recipient'],
    [{}, 'addressJson'],
  ])('%j is kept under %s', async (options, key) => {
    await saveDraftAddress(AddressDTO.fromJson({ name: 'Kos' }), options);
    // The keys are spelled out instead of taken from StoredKeys, so renaming a stored key, which
    // would orphan saved drafts, fails here.
    expect(Object.keys(await storeContents())).toEqual(expect.arrayContaining([key]));
    expect((await loadDraftAddress(options)).name).toBe('Kos');
    const others = ['addressCreateUpdateJson', 'addressJson_recipient', 'addressJson'].filter(
      (k) => k !== key,
    );
    for (const other of others) expect((await storeContents())[other]).toBeUndefined();
  });

  it('is the blank address when none is stored, and a draft that does not decode fails and stays', async () => {
    expect((await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE })).toJson()).toEqual(
      blankAddress().toJson(),
    );
    const store = await openKeyValueStore();
    // Valid JSON with a text id, so the TypeError comes from decoding the address and not from
    // JSON.parse, which would throw a SyntaxError.
    await store.setStringOrRemove(StoredKeys.addressCreateUpdateJson, '{"id":"7"}');
    await expect(loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE })).rejects.toThrow(TypeError);
    expect(store.getString(StoredKeys.addressCreateUpdateJson)).toBe('{"id":"7"}');
  });

  it('touching marks the create/update draft changed now and keeps the rest', async () => {
    await saveDraftAddress(AddressDTO.fromJson({ name: 'Kos' }), { mode: AddressTypeEnum.CREATE_UPDATE });
    // Takes no mode: it reads and rewrites the CREATE_UPDATE draft, hence the save above under
    // that mode.
    await touchCurrentAddress();
    expect((await loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE })).toJson()).toMatchObject({
      name: 'Kos',
      isChanged: true,
      updatedAt: NOW,
    });
  });
});
