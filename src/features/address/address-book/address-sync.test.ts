import { beforeEach, describe, expect, it, vi } from 'vitest';

const logs = vi.hoisted(() => ({ recorded: [] as string[], messages: [] as string[] }));
vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  recordError: async (_e: unknown, options: { message?: string | null } = {}) =>
    void logs.recorded.push(options.message ?? ''),
  logMessage: (text: string) => void logs.messages.push(text),
}));
const user = vi.hoisted(() => ({ name: null as string | null }));
vi.mock('@services/identity/user-service', () => ({
  loadSignedInUser: async () => ({ customer: { name: user.name } }),
}));
vi.mock('@core/session/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/session/session')>()),
  getAuthToken: async () => 'stored-token',
}));
vi.mock('./save-current-user', () => ({ saveCurrentUserToStorage: vi.fn(async () => {}) }));

import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AuthApi } from '@api/account/auth-api';
import type { CustomerApi } from '@api/account/customer-api';
import { AgentApi } from '@api/referral/agent-api';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { CustomerAddressDto } from '@models/address/customer-address';
import { AgentLinkResponse } from '@models/referral/agent-link';
import { loadAddressBook } from './address-book-reads';
import { saveAddressBook } from './address-book-store';
import { syncAddressesWithDb, toStoredAddresses } from './address-sync';

withFreshKeyValueStore();

/** A server address in the server's JSON form. */
function server(id: number, name: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name,
    address: `Jl. ${name}`,
    recipientName: 'Penerima Rahasia',
    recipientPhone: '081299990000',
    main: false,
    postalCode: '12730',
    districtDTO: { id: '317103', name: 'MAMPANG PRAPATAN' },
    regencyDTO: { id: '3171', name: 'KOTA JAKARTA SELATAN' },
    customerDTO: { id: 5101 },
    ...over,
  };
}

const local = (name: string, over: Record<string, unknown> = {}) =>
  AddressDTO.fromJson({ name, regencyName: 'KOTA JAKARTA SELATAN', updatedAt: '2026-12-01T00:00:00.000Z', ...over });

/** The customer endpoints against an in-memory server list; a named call can be made to fail. */
class FakeCustomerApi {
  list: Array<Record<string, unknown>> = [];
  failing = new Set<'upsert' | 'delete' | 'fetch' | 'name'>();
  calls: string[] = [];
  uploads: Array<Array<Record<string, unknown>>> = [];
  names: string[] = [];
  /** Holds the fetch until released, to look at a sync half-way. */
  fetchGate: Promise<void> | null = null;

  private step(name: 'upsert' | 'delete' | 'fetch' | 'name', token: string | null) {
    this.calls.push(`${name}:${token}`);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async upsertCustomerAddresses(items: Array<{ toJson(): Record<string, unknown> }>, token: string | null) {
    this.step('upsert', token);
    this.uploads.push(items.map((i) => i.toJson()));
    return { message: null, code: null, data: [] };
  }

  async bulkDeleteCustomerAddresses(_items: unknown[], token: string | null) {
    this.step('delete', token);
    return { message: null, code: null, data: [] };
  }

  async fetchCustomerAddresses(token: string | null) {
    this.calls.push('fetch-start');
    await this.fetchGate;
    this.step('fetch', token);
    const data = this.list.map((a) => CustomerAddressDto.fromJson(a));
    return { message: null, code: null, data: { totalPages: 1, data } };
  }

  async updateCustomerName(request: { name: string }, token: string | null) {
    this.step('name', token);
    this.names.push(request.name);
    return null;
  }
}

let api: FakeCustomerApi;
let agent: { isAtl: boolean | null; fails: boolean };

beforeEach(() => {
  logs.recorded.length = 0;
  logs.messages.length = 0;
  user.name = null;
  api = new FakeCustomerApi();
  agent = { isAtl: false, fails: false };
  registry.reset();
  registry.register(AuthApi, {} as AuthApi);
  registry.register(AgentApi, {
    fetchAgentByLink: async () => {
      if (agent.fails) throw new Error('partner lookup failed');
      return AgentLinkResponse.fromJson({ agent: { IsAtl: agent.isAtl }, success: true });
    },
  } as unknown as AgentApi);
});

async function given(list: AddressDTO[], options: { selected?: number; deleted?: AddressDTO[]; link?: string } = {}) {
  await saveAddressBook(new StoredAddressBook(list, options.selected ?? 0, options.deleted ?? []));
  const store = await openKeyValueStore();
  await store.setIntOrRemove(StoredKeys.addressJsonVersion, 3);
  if (options.link) await store.setStringOrRemove(StoredKeys.agentUniqueLink, options.link);
}

const sync = (keepPrefilled = false) =>
  syncAddressesWithDb(api as unknown as CustomerApi, 'tok', { keepPrefilled });

async function stored() {
  const book = await loadAddressBook();
  const store = await openKeyValueStore();
  return {
    names: book.listAddress.map((a) => a?.name),
    selected: book.listAddress[book.indexSelected]?.name,
    deleted: book.listDeletedAddress.map((a) => a.name),
    region: store.getString(StoredKeys.region),
    link: store.getString(StoredKeys.agentUniqueLink),
  };
}

const prefilled = local('', { isPrefilled: true, isChanged: true, regencyId: '3171', districtId: '317103' });

describe('syncAddressesWithDb', () => {
  it.each([
    {
      case: 'a prefilled-only book takes the server list and selects its main address',
      keep: false,
      expected: { names: ['Kantor', 'Rumah'], selected: 'Rumah' },
    },
    {
      case: 'a prefilled-only book kept in front of the server list',
      keep: true,
      expected: { names: ['', 'Kantor', 'Rumah'], selected: 'Rumah' },
    },
  ])('$case', async ({ keep, expected }) => {
    api.list = [server(2, 'Kantor'), server(1, 'Rumah', { main: true })];
    await given([prefilled]);
    await sync(keep);
    expect(await stored()).toMatchObject(expected);
    // The prefilled address is never sent.
    expect(api.calls).not.toContain('upsert:tok');
  });

  it('calls the server for nothing without a token, and still saves and selects the local book', async () => {
    api.list = [server(1, 'Rumah', { main: true })];
    await given([local('Baru', { isChanged: true, isStoredAsBuyerInfo: true })]);
    await syncAddressesWithDb(api as unknown as CustomerApi, null);
    expect(api.calls).toEqual([]);
    expect(await stored()).toMatchObject({ names: ['Baru'], selected: 'Baru' });
    expect((await loadAddressBook()).listAddress[0]?.isChanged).toBe(true);
  });

  it('puts back a new address whose upload failed, still marked changed for the next sync', async () => {
    api.list = [server(1, 'Rumah', { main: true })];
    api.failing.add('upsert');
    await given([local('Baru', { isChanged: true }), local('Rumah', { id: 1 })]);
    await sync();
    const book = await loadAddressBook();
    expect(book.listAddress.map((a) => [a?.name, a?.isChanged])).toEqual([
      ['Rumah', false],
      ['Baru', true],
    ]);
    expect(book.listAddress[book.indexSelected]?.name).toBe('Baru');
    expect(logs.recorded).toEqual([expect.stringMatching(/^error create or update address Error: upsert failed/)]);
  });

  it('keeps an edited address whose upload failed in place of the server copy', async () => {
    api.list = [server(1, 'Rumah lama'), server(2, 'Kantor')];
    api.failing.add('upsert');
    await given([local('Rumah baru', { id: 1, isChanged: true })]);
    await sync();
    expect((await stored()).names).toEqual(['Rumah baru', 'Kantor']);
  });

  it('queues the deleted addresses again when the bulk delete fails, and empties them when it works', async () => {
    api.list = [server(1, 'Rumah', { main: true })];
    const gone = local('Lama', { id: 7, customerId: 5101, isDeleted: true });
    api.failing.add('delete');
    await given([local('Rumah', { id: 1 })], { deleted: [gone] });
    await sync();
    expect((await stored()).deleted).toEqual(['Lama']);
    expect(logs.recorded).toEqual([expect.stringMatching(/^error delete address /)]);
    api.failing.clear();
    await sync();
    expect((await stored()).deleted).toEqual([]);
  });

  it('follows the selected address by its server id when the server orders the list differently', async () => {
    api.list = [server(1, 'Rumah', { main: true }), server(2, 'Kantor'), server(3, 'Kos')];
    await given([local('Kantor', { id: 2 }), local('Rumah', { id: 1 }), local('Kos', { id: 3 })], { selected: 0 });
    await sync();
    expect((await stored()).selected).toBe('Kantor');
  });

  it('leaves the list as loaded, selection repaired, when the fetch fails or an address lacks its regency', async () => {
    for (const fault of ['fetch', 'regency'] as const) {
      logs.recorded.length = 0;
      api.failing.clear();
      if (fault === 'fetch') api.failing.add('fetch');
      api.list = [server(1, 'Server', fault === 'regency' ? { regencyDTO: null } : {})];
      await given([local('Rumah', { id: 1 }), local('Kantor', { id: 2 })], { selected: 5 });
      await sync();
      expect(await stored()).toMatchObject({ names: ['Rumah', 'Kantor'], selected: 'Rumah' });
      expect(logs.recorded).toEqual([expect.stringMatching(/^error get customer addresses /)]);
    }
  });

  it.each([
    { case: 'Surabaya with an ATL partner takes the Surabaya link', regency: 'KOTA SURABAYA', link: 'Jgy6', atl: true, region: 'SURABAYA', after: '1Qbd' },
    { case: 'Surabaya with another partner keeps the link', regency: 'KOTA SURABAYA', link: 'Jgy6', atl: false, region: 'SURABAYA', after: 'Jgy6' },
    { case: 'outside Surabaya leaves the Surabaya link', regency: 'KOTA JAKARTA SELATAN', link: '1Qbd', atl: true, region: 'JADETABEK', after: 'Jgy6' },
    { case: 'outside Surabaya keeps any other link', regency: 'KOTA JAKARTA SELATAN', link: 'Ab12', atl: true, region: 'JADETABEK', after: 'Ab12' },
  ])('region rule: $case', async ({ regency, link, atl, region, after }) => {
    agent.isAtl = atl;
    api.list = [server(1, 'Rumah', { main: true, regencyDTO: { id: 'x', name: regency } })];
    await given([], { link });
    await sync();
    expect(await stored()).toMatchObject({ region, link: after });
  });

  it('stores the region and keeps the link when the partner lookup fails, and still ends', async () => {
    agent.fails = true;
    api.list = [server(1, 'Rumah', { main: true, regencyDTO: { id: '3578', name: 'KOTA SURABAYA' } })];
    await given([], { link: 'Jgy6' });
    await expect(sync()).resolves.toBeUndefined();
    expect(await stored()).toMatchObject({ region: 'SURABAYA', link: 'Jgy6', names: ['Rumah'] });
    expect(logs.recorded).toHaveLength(1);
  });

  it('adopts the buyer address name for a customer without one and selects that very address', async () => {
    api.failing.add('fetch');
    await given(
      [local('Teman', { isChanged: true, recipientName: 'Teman' }), local('Saya', { isChanged: true, isStoredAsBuyerInfo: true, recipientName: 'Budi' })],
      { selected: 0 },
    );
    await sync();
    expect(api.names).toEqual(['Budi']);
    expect(api.calls).toContain('name:stored-token');
    expect((await stored()).selected).toBe('Saya');
    // The last changed address goes first.
    expect(api.uploads[0]?.map((i) => i['name'])).toEqual(['Saya', 'Teman']);
  });

  it('keeps the name of a customer who has one', async () => {
    user.name = 'Sudah Ada';
    await given([local('Saya', { isChanged: true, isStoredAsBuyerInfo: true, recipientName: 'Budi' })]);
    await sync();
    expect(api.names).toEqual([]);
  });

  it('runs a sync asked for mid-sync only after the first one ended', async () => {
    let release = () => {};
    api.fetchGate = new Promise((r) => (release = r));
    api.list = [server(1, 'Rumah', { main: true })];
    await given([local('Baru', { isChanged: true })]);
    const first = sync();
    const second = sync();
    await vi.waitFor(() => expect(api.calls).toContain('fetch-start'));
    expect(api.calls.filter((c) => c.startsWith('upsert'))).toHaveLength(1);
    api.fetchGate = null;
    release();
    await Promise.all([first, second]);
    // The second sync saw the first one's result: nothing left to upload.
    expect(api.calls.filter((c) => c.startsWith('upsert'))).toHaveLength(1);
    expect(api.calls.filter((c) => c === 'fetch-start')).toHaveLength(2);
  });
});

describe('toStoredAddresses', () => {
  it('maps the server form and builds the four-part full address', () => {
    const [a] = toStoredAddresses([
      CustomerAddressDto.fromJson(server(4, 'Kos', { unitApartment: 'Kamar 4', instruction: null, main: true })),
    ]);
    expect(a).toMatchObject({ id: 4, customerId: 5101, isMain: true, detailAddress: 'Kamar 4', regencyId: '3171' });
    expect(a?.fullAddress).toBe('Jl. Kos ||| 12730 ||| Kamar 4,  ||| MAMPANG PRAPATAN, KOTA JAKARTA SELATAN');
    expect(toStoredAddresses(null)).toEqual([]);
  });

  it('logs ids only, never the recipient', () => {
    toStoredAddresses([CustomerAddressDto.fromJson(server(4, 'Kos'))]);
    expect(logs.messages).toEqual(['Address Data From DB : {"id":4}', 'AddressDTO Data : {"id":4}']);
  });
});
