import { registry } from '@platform/state/registry';
import { logMessage, recordError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import {
  DEFAULT_PARTNER_LINK,
  REGION_JADETABEK,
  REGION_SURABAYA,
  SURABAYA_PARTNER_LINK,
  SURABAYA_REGENCY_NAME,
} from '@core/storage/partner-links';
import { StoredKeys } from '@core/storage/stored-keys';
import { AuthApi } from '@api/account/auth-api';
import type { CustomerApi } from '@api/account/customer-api';
import { AgentApi } from '@api/referral/agent-api';
import { UpdateNameRequest } from '@models/account/profile';
import { AddressDTO, StoredAddressBook, fullAddressText, sameAddress } from '@models/address/address';
import {
  AddressDeleteItem,
  AddressUpsertItem,
  type CustomerAddressDto,
} from '@models/address/customer-address';
import { loadSignedInUser } from '@services/identity/user-service';
import { ensureStoredAddressSelected, selectPrimaryStoredAddress } from './address-book';
import { loadAddressBook } from './address-book-reads';
import { saveAddressBook } from './address-book-store';
import { saveCurrentUserToStorage } from './save-current-user';
import { getSelectedAddress } from './selected-address';

/** One upload item per changed address that the shopper made (prefilled ones stay local), in list order. */
export function buildAddressUpsertItems(list: ReadonlyArray<AddressDTO | null>): AddressUpsertItem[] {
  return list
    .filter((a): a is AddressDTO => a !== null && a.isChanged && !a.isPrefilled)
    .map((a) => new AddressUpsertItem(a));
}

/** One delete item per address marked deleted. */
export function buildAddressDeleteItems(list: ReadonlyArray<AddressDTO | null>): AddressDeleteItem[] {
  return list
    .filter((a): a is AddressDTO => a !== null && a.isDeleted)
    .map((a) => new AddressDeleteItem(a.customerId, a.id));
}

/** The first address made from the device position, or null. */
export function findPrefilledAddress(list: ReadonlyArray<AddressDTO | null>): AddressDTO | null {
  return list.find((a) => a?.isPrefilled === true) ?? null;
}

/**
 * The server's addresses in the book's form. An address without its district, regency or owner
 * cannot be delivered to or edited, so it fails the whole list. Only ids are logged: names and
 * phone numbers do not belong in report breadcrumbs.
 */
export function toStoredAddresses(list: readonly CustomerAddressDto[] | null): AddressDTO[] {
  return (list ?? []).map((server) => {
    logMessage(`Address Data From DB : ${JSON.stringify({ id: server.id })}`);
    const district = server.districtDTO;
    const regency = server.regencyDTO;
    const customer = server.customerDTO;
    if (!district || !regency || !customer) {
      throw new Error(`server address ${String(server.id)} lacks its district, regency or customer`);
    }
    const unit = server.unitApartment ?? '';
    const instruction = server.instruction ?? '';
    const stored = new AddressDTO().copyWith({
      id: server.id,
      name: server.name ?? '',
      recipientName: server.recipientName ?? '',
      updatedAt: server.updatedAt,
      address: server.address ?? '',
      postalCode: server.postalCode ?? '',
      addressNeedCheck: server.addressNeedCheck ?? false,
      isNewAddress: server.isNewAddress ?? true,
      isBlockedForOrderConfirmation: server.isBlockedForOrderConfirmation ?? false,
      instruction,
      customerId: customer.id,
      recipientPhoneNumber: server.recipientPhone ?? '',
      isMain: server.main ?? false,
      detailAddress: unit,
      regencyId: regency.id ?? '',
      regencyName: regency.name ?? '',
      districtId: district.id ?? '',
      districtName: district.name ?? '',
      mapAddress: server.mapAddress ?? '',
      mapCity: server.city ?? '',
      latitude: server.mapAddressLat ?? 0,
      longitude: server.mapAddressLong ?? 0,
      isDefault: false,
      fullAddress: fullAddressText({
        street: server.address ?? '',
        postalCode: server.postalCode ?? '',
        detail: `${unit}, ${instruction}`,
        area: `${district.name ?? ''}, ${regency.name ?? ''}`,
      }),
    });
    logMessage(`AddressDTO Data : ${JSON.stringify({ id: stored.id })}`);
    return stored;
  });
}

/**
 * Selects the book entry at a position and brings the region and partner link in line with it;
 * a position outside the list selects nothing.
 */
export async function selectStoredAddressIndex(index: number): Promise<void> {
  const book = await loadAddressBook();
  if (index < 0 || index >= book.listAddress.length) return;
  await saveAddressBook(new StoredAddressBook(book.listAddress, index, book.listDeletedAddress));
  await applyAddressRegionRule();
}

/**
 * The shopper marked an address as their own buyer details: that address is selected and, for
 * a customer still without a name, its recipient name becomes the customer's. Never throws.
 */
export async function updateCustomerNameFromAddress(
  items: readonly AddressUpsertItem[],
  customerApi: CustomerApi,
  authApi: AuthApi,
): Promise<void> {
  const item = items.find((i) => i.isStoredAsBuyerInfo);
  if (!item) return;
  try {
    const user = await loadSignedInUser(authApi);
    const currentName = user?.customer?.name ?? null;
    // The item's own entry, wherever the upload order put it.
    const book = await loadAddressBook();
    await selectStoredAddressIndex(book.listAddress.findIndex((a) => sameAddress(a, item.source)));
    if (currentName !== null && currentName !== '') return;
    await customerApi.updateCustomerName(
      new UpdateNameRequest(null, item.recipientName, null, null),
      await getAuthToken(),
    );
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.name, currentName);
    void saveCurrentUserToStorage(authApi);
  } catch (e) {
    void recordError(e, {
      message: `syncAddressesWithDb update customer error ${String(e)}`,
      stackTrace: e instanceof Error ? (e.stack ?? null) : null,
    });
  }
}

function recordStep(prefix: string, e: unknown): void {
  void recordError(e, {
    message: `${prefix}${String(e)}`,
    stackTrace: e instanceof Error ? (e.stack ?? null) : null,
  });
}

/**
 * Keeps the stored region and partner link in line with the selected address: an address in
 * Kota Surabaya is the Surabaya region, whose partner link replaces the shopper's when their
 * partner is an ATL one; any other address is Jadetabek, which leaves the Surabaya link. The
 * region is stored first, so a failed partner lookup (recorded, not thrown) only keeps the link.
 */
export async function applyAddressRegionRule(agentApi: AgentApi = registry.get(AgentApi)): Promise<void> {
  const selected = await getSelectedAddress();
  const store = await openKeyValueStore();
  const link = getAgentUniqueLink(store);
  if (selected?.regencyName === SURABAYA_REGENCY_NAME) {
    await store.setStringOrRemove(StoredKeys.region, REGION_SURABAYA);
    try {
      const reply = await agentApi.fetchAgentByLink(link ?? '', { checkActive: false });
      if (!reply.agent || reply.agent.isAtl === null) throw new Error(`no partner answer for link ${link}`);
      if (reply.agent.isAtl) await store.setStringOrRemove(StoredKeys.agentUniqueLink, SURABAYA_PARTNER_LINK);
    } catch (e) {
      recordStep('error loading the partner of the address region: ', e);
    }
    return;
  }
  await store.setStringOrRemove(StoredKeys.region, REGION_JADETABEK);
  if (link === SURABAYA_PARTNER_LINK) {
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, DEFAULT_PARTNER_LINK);
  }
}

/**
 * The server's list with the entries whose upload failed put back: an edited address in place
 * of the server's older copy, a new one after the server's list. They stay changed, so the next
 * sync sends them again.
 */
function mergeUnsent(serverList: AddressDTO[], unsent: readonly AddressUpsertItem[]): AddressDTO[] {
  const merged = [...serverList];
  // The upload list runs last change first; the book's order is restored here.
  for (const { source } of [...unsent].reverse()) {
    const at = source.id === null ? -1 : merged.findIndex((a) => a.id === source.id);
    if (at >= 0) merged[at] = source;
    else merged.push(source);
  }
  return merged;
}

async function runSync(
  customerApi: CustomerApi,
  token: string | null,
  keepPrefilled: boolean,
): Promise<void> {
  const agentApi = registry.get(AgentApi);
  const authApi = registry.get(AuthApi);
  const loaded = await loadAddressBook();
  const prefilled = findPrefilledAddress(loaded.listAddress);
  const fresh = prefilled ? loaded.listAddress.length === 1 : loaded.listAddress.length === 0;
  const uploads = buildAddressUpsertItems(loaded.listAddress).reverse();

  // Without a token the server has no book to bring into step: its calls would all be refused.
  // The local book is still saved, given a selection and its region.
  const signedIn = token !== null && token !== '';
  if (signedIn) await updateCustomerNameFromAddress(uploads, customerApi, authApi);
  // The name adoption may have selected the buyer's address.
  const book = await loadAddressBook();
  const selectedBefore = book.listAddress[book.indexSelected] ?? null;

  let uploadFailed = false;
  if (signedIn && uploads.length > 0) {
    try {
      await customerApi.upsertCustomerAddresses(uploads, token);
    } catch (e) {
      uploadFailed = true;
      recordStep('error create or update address ', e);
    }
  }

  let deleted = book.listDeletedAddress;
  const deletes = buildAddressDeleteItems(deleted);
  if (deletes.length === 0) {
    deleted = [];
  } else if (signedIn) {
    try {
      await customerApi.bulkDeleteCustomerAddresses(deletes, token);
      deleted = [];
    } catch (e) {
      recordStep('error delete address ', e);
    }
  }

  let list = book.listAddress;
  let selected = book.indexSelected;
  if (signedIn) {
    try {
      const reply = await customerApi.fetchCustomerAddresses(token);
      if (!reply.data) throw new Error('customer address reply without a page');
      let next: AddressDTO[] = keepPrefilled && prefilled ? [prefilled] : [];
      next.push(...toStoredAddresses(reply.data.data));
      if (uploadFailed) next = mergeUnsent(next, uploads);
      // The selection follows the address, not its position: the server orders its list itself.
      const byId = selectedBefore?.id == null ? -1 : next.findIndex((a) => a.id === selectedBefore.id);
      const kept = selectedBefore === null ? -1 : next.findIndex((a) => sameAddress(a, selectedBefore));
      if (byId >= 0) selected = byId;
      else if (kept >= 0) selected = kept;
      else if (!keepPrefilled && prefilled) selected = book.listAddress.length;
      list = next;
    } catch (e) {
      recordStep('error get customer addresses ', e);
    }
  }

  await saveAddressBook(new StoredAddressBook(list, selected, deleted));
  if (fresh) await selectPrimaryStoredAddress();
  else await ensureStoredAddressSelected();
  await applyAddressRegionRule(agentApi);
}

let lastSync: Promise<void> = Promise.resolve();

/**
 * Brings the address book into step with the server: uploads the changed addresses, deletes the
 * deleted ones, then takes the server's list as the book (the prefilled address stays in front
 * with `keepPrefilled`). Failed calls are recorded and leave their part for the next sync; the
 * sync itself never fails. Syncs run one at a time, since each reads and writes the whole book: one
 * asked while another runs starts when that one has ended.
 */
export function syncAddressesWithDb(
  customerApi: CustomerApi,
  token: string | null,
  options: { keepPrefilled?: boolean } = {},
): Promise<void> {
  const run = lastSync.then(() =>
    runSync(customerApi, token, options.keepPrefilled ?? false).catch((e: unknown) =>
      recordStep('error syncing customer addresses ', e),
    ),
  );
  lastSync = run;
  return run;
}
