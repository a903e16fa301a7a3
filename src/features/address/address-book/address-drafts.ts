import { currentTimestampIso } from '@core/date/current-timestamp';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys, type StoredKey } from '@core/storage/stored-keys';
import { AddressDTO, blankAddress, StoredAddressBook } from '@models/address/address';
import { saveAddressBook } from './address-book-store';

/** The mode of an address draft; each mode (with the recipient flag) has its own stored key. */
export const AddressTypeEnum = {
  NORMAL: 'NORMAL',
  /** The address being created or edited on the address pages. */
  CREATE_UPDATE: 'CREATE_UPDATE',
} as const;
export type AddressTypeEnum = (typeof AddressTypeEnum)[keyof typeof AddressTypeEnum];

/** The format the stored addresses are in once the single address of older versions is in the book. */
export const CURRENT_ADDRESS_JSON_VERSION = 3;

export interface DraftOptions {
  /** The gift recipient's draft; ignored in mode CREATE_UPDATE. */
  recipient?: boolean;
  mode?: AddressTypeEnum;
}

/** CREATE_UPDATE always has its own key; otherwise the recipient flag chooses. */
function draftKey({ recipient = false, mode = AddressTypeEnum.NORMAL }: DraftOptions): StoredKey<'string'> {
  if (mode === AddressTypeEnum.CREATE_UPDATE) return StoredKeys.addressCreateUpdateJson;
  return recipient ? StoredKeys.addressJsonRecipient : StoredKeys.addressJson;
}

/**
 * The draft of the chosen mode, or the blank address when none is stored; never null. With
 * `migrate` (the default) older stored data is brought up to date first. A draft that does not
 * decode fails, and its text stays as it was.
 */
export async function loadDraftAddress(
  options: DraftOptions & { migrate?: boolean } = {},
): Promise<AddressDTO> {
  if (options.migrate ?? true) await migrateStoredAddress();
  const text = (await openKeyValueStore()).getString(draftKey(options));
  return text === null ? blankAddress() : AddressDTO.fromJson(JSON.parse(text));
}

/** Writes the address as the draft of the chosen mode. */
export async function saveDraftAddress(address: AddressDTO, options: DraftOptions = {}): Promise<void> {
  const store = await openKeyValueStore();
  await store.setStringOrRemove(draftKey(options), JSON.stringify(address.toJson()));
}

/** Marks the create/update draft as changed now, so the next sync uploads it. */
export async function touchCurrentAddress(): Promise<void> {
  const mode = AddressTypeEnum.CREATE_UPDATE;
  const draft = await loadDraftAddress({ mode });
  await saveDraftAddress(draft.copyWith({ isChanged: true, updatedAt: currentTimestampIso() }), { mode });
}

export async function setAddressJsonVersion(version: number): Promise<void> {
  await (await openKeyValueStore()).setIntOrRemove(StoredKeys.addressJsonVersion, version);
}

function storedVersion(store: KeyValueStore): number {
  return store.getInt(StoredKeys.addressJsonVersion) ?? 0;
}

/** A loose key of the oldest format; a value of another kind than expected counts as absent. */
function looseText(store: KeyValueStore, key: StoredKey<'string'>): string {
  try {
    return store.getString(key) ?? '';
  } catch {
    return '';
  }
}

/** A loose coordinate, kept by older versions as a real or, for a whole value, as an integer. */
function looseNumber(store: KeyValueStore, key: StoredKey<'double'>): number {
  for (const read of [() => store.getDouble(key), () => store.getInt(key as string)]) {
    try {
      return read() ?? 0;
    } catch {
      // Another kind: try the next, or count it as absent.
    }
  }
  return 0;
}

/**
 * Brings the stored address data to the current format. Versions 0 and 1 kept one address as
 * loose keys: it becomes the plain draft (version 2). Below version 3 that draft becomes the
 * book's only address (version 3). Builds that already kept a book without writing the version
 * keep their book: only the version is set, so their addresses are not replaced by the draft.
 * At version 3 nothing is written.
 */
export async function migrateStoredAddress(): Promise<void> {
  const store = await openKeyValueStore();
  if (storedVersion(store) < 2) {
    const draft = blankAddress().copyWith({
      fullAddress: looseText(store, StoredKeys.legacyAddress),
      detailAddress: looseText(store, StoredKeys.legacyAddressNote),
      mapAddress: looseText(store, StoredKeys.legacyMapAddress),
      mapCity: looseText(store, StoredKeys.legacyMapCity),
      latitude: looseNumber(store, StoredKeys.legacyMapLatitude),
      longitude: looseNumber(store, StoredKeys.legacyMapLongitude),
    });
    await saveDraftAddress(draft, { mode: AddressTypeEnum.NORMAL });
    await setAddressJsonVersion(2);
  }
  if (storedVersion(store) >= CURRENT_ADDRESS_JSON_VERSION) return;
  const draft = await loadDraftAddress({ mode: AddressTypeEnum.NORMAL, migrate: false });
  if (!store.containsKey(StoredKeys.addressesJson)) await moveDraftIntoAddressBook(draft);
  await setAddressJsonVersion(CURRENT_ADDRESS_JSON_VERSION);
}

/**
 * Writes a new book made from the draft: its only address, main and changed, with the signed-in
 * customer as recipient, or the empty book when the draft has no address text.
 */
export async function moveDraftIntoAddressBook(draft: AddressDTO): Promise<void> {
  const store = await openKeyValueStore();
  const list: AddressDTO[] = [];
  if (draft.fullAddress !== '') {
    list.push(
      draft.copyWith({
        isChanged: true,
        updatedAt: currentTimestampIso(),
        isDeleted: false,
        isMain: true,
        recipientName: store.getString(StoredKeys.name) ?? '',
        recipientPhoneNumber: store.getString(StoredKeys.authPhoneNumber) ?? '',
      }),
    );
  }
  await saveAddressBook(new StoredAddressBook(list, 0, []));
}
