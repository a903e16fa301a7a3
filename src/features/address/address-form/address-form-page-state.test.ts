import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { RegencyRepository } from '@api/address/regency-repository';
import { RegionApi } from '@api/address/region-api';
import { OrderApi } from '@api/orders/order-api';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { UserAuthDto } from '@models/account/user-auth';
import { AddressDTO, StoredAddressBook } from '@models/address/address';
import { CoverageResponse } from '@models/address/coverage';
import { DistrictDto, RegencyDto } from '@models/address/region';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { ScrollController } from '@platform/scrolling/scroll-controller';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { RecipientNameHistoryProvider } from '../recipient-history/recipient-name-history-provider';
import { RecipientPhoneHistoryProvider } from '../recipient-history/recipient-phone-history-provider';
import { loadAddressBook } from '../address-book/address-book-reads';
import { AddressTypeEnum, loadDraftAddress, saveDraftAddress } from '../address-book/address-drafts';
import { syncAddressesWithDb } from '../address-book/address-sync';
import { showOutOfCoverageSheet } from '../location/out-of-coverage-sheet';
import { RegionPickerItem, showAddressAreaPickerDialog } from '../regions/address-area-picker-dialog';
import { AddressFormArgs } from '../route-arguments';
import { AddressFormPageState, TYPING_EVENT_MS } from './address-form-page-state';

const session = vi.hoisted(() => ({ token: null as string | null }));
vi.mock('@core/session/session', async (original) => ({
  ...(await original<typeof import('@core/session/session')>()),
  getAuthToken: async () => session.token,
  getCachedUserAuthJson: async () => null,
  setCachedUserAuthJson: async () => undefined,
}));
vi.mock('../address-book/address-sync', () => ({ syncAddressesWithDb: vi.fn(async () => undefined) }));
vi.mock('../address-book/save-current-user', () => ({
  saveCurrentUserToStorage: vi.fn(async () => undefined),
}));
vi.mock('../location/out-of-coverage-sheet', () => ({
  OUT_OF_COVERAGE_TITLE: 'Pengiriman di Luar Jangkauan',
  showOutOfCoverageSheet: vi.fn(async () => undefined),
}));
vi.mock('../regions/address-area-picker-dialog', async (original) => ({
  ...(await original<typeof import('../regions/address-area-picker-dialog')>()),
  showAddressAreaPickerDialog: vi.fn(),
}));
const sync = vi.mocked(syncAddressesWithDb);
const oocSheet = vi.mocked(showOutOfCoverageSheet);
const picker = vi.mocked(showAddressAreaPickerDialog);

withFreshKeyValueStore();

const SENAYAN = { latitude: -6.2253, longitude: 106.809 };

/** A draft as the map pin page leaves it for a new address. */
const PINNED = AddressDTO.fromJson({
  address: 'Jl. Jend. Sudirman Kav. 52-53',
  mapAddress: 'Jl. Jend. Sudirman Kav. 52-53, Senayan',
  detailAddress: 'Lantai 12',
  instruction: 'Tekan bel',
  latitude: SENAYAN.latitude,
  longitude: SENAYAN.longitude,
  mapCity: 'Kota Jakarta',
  mapDistrict: 'Kebayoran Baru',
  mapPostalCode: '12190',
  regencyName: 'KOTA JAKARTA SELATAN',
  districtName: 'KEBAYORAN BARU',
});
const STORED = AddressDTO.fromJson({
  id: 9001,
  name: 'Rumah',
  address: 'Jl. Kemang Raya No. 10',
  mapAddress: 'Jl. Kemang Raya No. 10',
  latitude: -6.26,
  longitude: 106.81,
  regencyId: '3171',
  districtId: '317102',
  recipientName: 'Pelanggan Setia',
  recipientPhoneNumber: '081234567890',
});

interface Fakes {
  events: Array<[string, Record<string, unknown> | undefined]>;
  coverage: Array<{ inCoverage?: boolean; sameDayDeliveryInCoverage?: boolean; message?: string } | Error>;
  coverageRequests: number;
  regencies: RegencyDto[] | Error;
  districts: Record<string, DistrictDto[]>;
  districtQueries: Array<{ regencyId: string; getNewDistricts: boolean; sort: string }>;
  /** Answers of district loads wait here while `holdDistricts` is set. */
  heldDistricts: Array<() => void>;
  holdDistricts: boolean;
  additional: { district: string; regency: string } | null;
  user: UserAuthDto | null;
  renamed: unknown[];
  snackbars: Array<string | null>;
  named(name: string): Array<Record<string, unknown> | undefined>;
}

let fakes: Fakes;
let navigator: ReturnType<typeof fakeNavigator>;

const fakeNavigator = () => ({
  pushNamed: vi.fn(async (_name: string, _args?: unknown): Promise<unknown> => undefined),
  push: vi.fn(async () => undefined),
  pop: vi.fn(),
  popUntil: vi.fn(),
  maybePop: vi.fn(async () => true),
  pushNamedAndRemoveUntil: vi.fn(async (_name: string, _predicate: unknown) => undefined),
  routes: [] as Array<{ settings: { name: string } | null }>,
});

function fakeServices(): Fakes {
  const f: Fakes = {
    events: [],
    coverage: [],
    coverageRequests: 0,
    regencies: [
      new RegencyDto('3171', 'KOTA JAKARTA SELATAN'),
      new RegencyDto('3173', 'KOTA JAKARTA PUSAT'),
      new RegencyDto('3671', 'KOTA TANGERANG'),
      new RegencyDto('3674', 'KOTA TANGERANG SELATAN'),
    ],
    districts: {
      '3171': [
        new DistrictDto('317101', 'KEBAYORAN BARU', 'Kebayoran Baru'),
        new DistrictDto('317102', 'MAMPANG PRAPATAN', 'Mampang Prapatan'),
      ],
      '3173': [new DistrictDto('317301', 'TANAH ABANG', 'Tanah Abang')],
      '3674': [
        new DistrictDto('367401', 'SERPONG', 'Serpong'),
        new DistrictDto('367402', 'SERPONG UTARA', 'Serpong Utara'),
      ],
    },
    districtQueries: [],
    heldDistricts: [],
    holdDistricts: false,
    additional: null,
    user: null,
    renamed: [],
    snackbars: [],
    named: (name) => f.events.filter(([n]) => n === name).map(([, p]) => p),
  };
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: Record<string, unknown>) => void f.events.push([name, props]),
  } as unknown as AnalyticsService);
  registry.register(LocationCacheRepository, new LocationCacheRepository());
  registry.register(OrderApi, {
    postCoverageCheck: async () => {
      f.coverageRequests++;
      const answer = f.coverage.shift() ?? { inCoverage: true };
      if (answer instanceof Error) throw answer;
      return CoverageResponse.fromJson({ data: answer });
    },
  } as unknown as OrderApi);
  registry.register(RegencyRepository, {
    getRegencies: async () => {
      if (f.regencies instanceof Error) throw f.regencies;
      return { message: null, code: null, data: { totalPages: 1, data: f.regencies } };
    },
  } as unknown as RegencyRepository);
  registry.register(RegionApi, {
    getDistricts: async (query: { regencyId: string; getNewDistricts: boolean; sort: string }) => {
      f.districtQueries.push(query);
      if (f.holdDistricts) await new Promise<void>((resolve) => f.heldDistricts.push(resolve));
      return { message: null, code: null, data: { totalPages: 1, data: f.districts[query.regencyId] ?? [] } };
    },
  } as unknown as RegionApi);
  registry.register(CustomerApi, {
    fetchAdditionalAddressData: async () => ({ message: null, code: null, data: f.additional }),
    updateCustomerName: async (request: unknown, token: string | null) => {
      f.renamed.push([request, token]);
      return null;
    },
  } as unknown as CustomerApi);
  registry.register(AuthApi, {
    checkToken: async () => 'valid',
    getMe: async () => ({ message: null, code: null, data: f.user }),
  } as unknown as AuthApi);
  const snackbar = new SnackbarService();
  snackbar.callback = (message) => void f.snackbars.push(message);
  registry.register(SnackbarService, snackbar);
  registry.register(RecipientNameHistoryProvider, new RecipientNameHistoryProvider());
  registry.register(RecipientPhoneHistoryProvider, new RecipientPhoneHistoryProvider());
  return f;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  registry.reset();
  fakes = fakeServices();
  navigator = fakeNavigator();
  session.token = null;
  for (const mock of [sync, oocSheet, picker]) mock.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

const args = (over: Partial<ConstructorParameters<typeof AddressFormArgs>[0]> = {}) =>
  new AddressFormArgs({
    cartType: 'NORMAL',
    isNewAddressFlow: true,
    action: 'create',
    addressIndex: -1,
    ...over,
  });

const customer = (name: string | null, phone = '+6281234567890') =>
  UserAuthDto.fromJson({ id: 101, phone, customer: { id: 5101, name, phoneNumber: phone } });

async function storeBook(list: AddressDTO[]) {
  const store = await openKeyValueStore();
  await store.setIntOrRemove(StoredKeys.addressJsonVersion, 3);
  await store.setStringOrRemove(
    StoredKeys.addressesJson,
    JSON.stringify(new StoredAddressBook(list, 0).toJson()),
  );
}

/** Opens the page over a draft and waits until every start-up load has ended. */
async function openForm(options: { args?: AddressFormArgs; draft?: AddressDTO; book?: AddressDTO[] } = {}) {
  await storeBook(options.book ?? []);
  await saveDraftAddress(options.draft ?? PINNED, { mode: AddressTypeEnum.CREATE_UPDATE });
  const page = new AddressFormPageState(options.args ?? args());
  page.attach({ navigator, registry, read: () => undefined } as unknown as BuildContext, () => {});
  page.initState();
  await settle(page);
  fakes.events.length = 0;
  return page;
}

async function settle(page: AddressFormPageState) {
  await page.started;
  const l = page.startLoads;
  await Promise.all([l.customer, l.sendAsGift, l.storedAddresses, l.customerContact, page.regionPrefill]);
  await page.regionPrefill;
  await page.districtLoad;
}

function fill(page: AddressFormPageState, name: string, phone: string) {
  page.onRecipientNameChanged(name);
  page.onRecipientPhoneChanged(phone);
}

const draftNow = () => loadDraftAddress({ mode: AddressTypeEnum.CREATE_UPDATE });
const bookNow = async () => (await loadAddressBook()).listAddress;

describe('AddressFormPageState: recipient fields', () => {
  it('fills the buyer info from the customer and empties it again', async () => {
    session.token = 't';
    fakes.user = customer('Sri Rahayu', '+6281234567890');
    const page = await openForm();
    page.onUseBuyerInfoToggled(true);
    expect([page.recipientNameField.text, page.recipientPhoneField.text]).toEqual([
      'Sri Rahayu',
      '081234567890',
    ]);
    page.onUseBuyerInfoToggled(false);
    expect([page.recipientNameField.text, page.recipientPhoneField.text]).toEqual(['', '']);
    expect(fakes.named('click_pakai_informasi_pembeli')).toEqual([
      { value: true, page: 'address_details_page', customer_address_id: 'null' },
      { value: false, page: 'address_details_page', customer_address_id: 'null' },
    ]);
  });

  it('shares one typing timer: switching fields within 2 s drops the first field, a due event outlives the page', async () => {
    const page = await openForm();
    page.onRecipientNameChanged('Budi');
    vi.advanceTimersByTime(1500);
    page.onRecipientPhoneChanged('0812');
    vi.advanceTimersByTime(TYPING_EVENT_MS);
    expect(fakes.events.map(([n, p]) => [n, p?.value])).toEqual([['typed_no_hp', '0812']]);
    page.onLabelChanged('Kantor');
    page.detach();
    vi.advanceTimersByTime(TYPING_EVENT_MS);
    expect(fakes.named('typed_simpan_alamat_sebagai')).toEqual([
      { page: 'address_details_page', value: 'Kantor', customer_address_id: 'null' },
    ]);
  });

  it('classic form: typing the recipient writes it into the address, so the save button follows', async () => {
    const page = await openForm({ args: args({ isNewAddressFlow: false, action: '' }), draft: STORED });
    expect(page.canSaveClassicForm).toBe(true);
    page.onRecipientPhoneChanged('');
    expect(page.canSaveClassicForm).toBe(false);
    page.onRecipientPhoneChanged('0812345678');
    expect(page.address.recipientPhoneNumber).toBe('0812345678');
    expect(page.canSaveClassicForm).toBe(true);
    vi.advanceTimersByTime(TYPING_EVENT_MS);
    expect(fakes.events).toEqual([]);
  });

  it('keeps a focused recipient field in view: 300 ms after the frame, to the end less 100 with the keyboard open', async () => {
    const { setKeyboardInsetForTesting } = await import('@platform/screen/keyboard-inset');
    const page = await openForm();
    const jumps = vi.spyOn(ScrollController.prototype, 'jumpTo');
    vi.spyOn(page.scroll, 'maxScrollExtent', 'get').mockReturnValue(900);
    setKeyboardInsetForTesting(320);
    page.recipientPhoneFocus.report(true);
    vi.advanceTimersByTime(299);
    expect(jumps).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(jumps).toHaveBeenCalledWith(800);
    setKeyboardInsetForTesting(null);
  });

  it('the saved-addresses button needs a prefilled draft and more than one stored address', async () => {
    const prefilled = STORED.copyWith({ isPrefilled: true });
    const classic = args({ isNewAddressFlow: false, action: '' });
    expect(
      (await openForm({ args: classic, draft: prefilled, book: [STORED] })).showSavedAddressesButton,
    ).toBe(false);
    expect(
      (await openForm({ args: classic, draft: prefilled, book: [STORED, STORED] })).showSavedAddressesButton,
    ).toBe(true);
  });
});

describe('AddressFormPageState: ways to the other pages', () => {
  it('a preview tap on an address without street opens the place search, not the map page', async () => {
    const page = await openForm({ draft: PINNED.copyWith({ address: '' }) });
    await page.openMapFromPreview();
    expect(navigator.pushNamed.mock.calls.map((c) => c[0])).toEqual(['/maps/search']);
    expect(navigator.popUntil).not.toHaveBeenCalled();
  });

  it('classic form: a street tap without a district asks for the region first and opens nothing', async () => {
    const draft = STORED.copyWith({ districtId: '', districtName: '' });
    const page = await openForm({ args: args({ isNewAddressFlow: false, action: '' }), draft });
    await page.openPlaceSearch();
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('the place search gets the form written to the draft, and the form reloads what it chose', async () => {
    const page = await openForm();
    page.onLabelChanged('Kantor');
    navigator.pushNamed.mockImplementationOnce(async () => {
      const draft = await draftNow();
      expect(draft.name).toBe('Kantor');
      await saveDraftAddress(draft.copyWith({ address: 'Jl. Asia Afrika 8' }), {
        mode: AddressTypeEnum.CREATE_UPDATE,
      });
      return undefined;
    });
    await page.openPlaceSearch();
    await settle(page);
    expect(page.streetField.text).toBe('Jl. Asia Afrika 8');
    expect(page.labelField.text).toBe('Kantor');
    expect(await bookNow()).toEqual([]);
  });
});

describe('AddressFormPageState: start-up and regions', () => {
  it.each([
    [
      'mixed-case city and exact district',
      {},
      { regencyId: '3171', districtId: '317101', addressNeedCheck: false },
    ],
    [
      'district differing in case only',
      { mapDistrict: 'kebayoran baru' },
      { regencyId: '3171', districtId: '', addressNeedCheck: true },
    ],
    [
      'no postal code',
      { mapPostalCode: '' },
      { regencyId: '3171', districtId: '317101', addressNeedCheck: true },
    ],
    [
      'an empty city matches no regency',
      { mapCity: '' },
      { regencyId: '', districtId: '', addressNeedCheck: true },
    ],
  ])(
    'new flow, "create": %s',
    async (_, change: Partial<{ mapDistrict: string; mapPostalCode: string; mapCity: string }>, expected) => {
      const page = await openForm({ draft: PINNED.copyWith(change) });
      expect(page.address).toMatchObject({
        ...expected,
        postalCode: change.mapPostalCode ?? '12190',
        regencyName: 'KOTA JAKARTA SELATAN',
        districtName: 'KEBAYORAN BARU',
      });
    },
  );

  it('new flow, "edit": no map matching, the stored regency\'s districts are loaded', async () => {
    const page = await openForm({
      args: args({ action: 'edit', addressIndex: 0 }),
      draft: STORED.copyWith({ mapCity: 'Pusat' }),
    });
    expect(page.address.regencyId).toBe('3171');
    expect(fakes.districtQueries).toEqual([{ regencyId: '3171', getNewDistricts: true, sort: 'name' }]);
    expect(page.districts.map((d) => d.id)).toEqual(['317101', '317102']);
  });

  it('classic form: the device position picks the last regency and district its names contain', async () => {
    registry.get(LocationCacheRepository).positions.set(LocationCacheRepository.KEY, {
      latitude: -6.3,
      longitude: 106.66,
    } as never);
    fakes.additional = { regency: 'Kota Tangerang Selatan', district: 'Serpong Utara' };
    const page = await openForm({
      args: args({ isNewAddressFlow: false, action: '' }),
      draft: new AddressDTO(),
    });
    expect(page.address).toMatchObject({
      regencyId: '3674',
      regencyName: 'KOTA TANGERANG SELATAN',
      districtId: '367402',
      districtName: 'SERPONG UTARA',
    });
    expect(fakes.districtQueries).toEqual([{ regencyId: '3674', getNewDistricts: false, sort: 'name' }]);
  });

  it('classic form: without a position the region stays empty for the shopper to pick', async () => {
    const { setGeolocationForTesting, RecordingGeolocation } = await import('@platform/maps/geolocation');
    setGeolocationForTesting(new RecordingGeolocation());
    const page = await openForm({
      args: args({ isNewAddressFlow: false, action: '' }),
      draft: new AddressDTO(),
    });
    expect([page.address.regencyId, page.address.districtId]).toEqual(['', '']);
    setGeolocationForTesting(null);
  });

  it('a failed regency list leaves the regency box disabled', async () => {
    fakes.regencies = new Error('offline');
    const page = await openForm({ args: args({ isNewAddressFlow: false, action: '' }), draft: STORED });
    expect(page.regencies).toEqual([]);
    const { developerLogRecords } = await import('@core/logging/log');
    expect(
      developerLogRecords().some((r) => r.message.startsWith('Error loading regency list: Error: offline')),
    ).toBe(true);
  });

  it('a draft without recipient opens with empty recipient fields, the customer coming in later', async () => {
    session.token = 't';
    fakes.user = customer('Sri Rahayu');
    const page = await openForm();
    expect([page.recipientNameField.text, page.recipientPhoneField.text]).toEqual(['', '']);
    expect([page.customerName, page.customerPhone]).toEqual(['Sri Rahayu', '081234567890']);
    await page.loadAddressIntoForm();
    expect([page.recipientNameField.text, page.recipientPhoneField.text]).toEqual([
      'Sri Rahayu',
      '081234567890',
    ]);
  });

  it('sends the view event once the draft is in', async () => {
    await storeBook([]);
    await saveDraftAddress(STORED, { mode: AddressTypeEnum.CREATE_UPDATE });
    const page = new AddressFormPageState(args({ action: 'edit' }));
    page.attach({ navigator, registry, read: () => undefined } as unknown as BuildContext, () => {});
    page.initState();
    await settle(page);
    expect(fakes.named('view_address_details_page')).toEqual([
      { from: 'address_map_page', customer_address_id: 9001 },
    ]);
  });

  it('choosing the regency already set reloads its districts and keeps the district', async () => {
    const page = await openForm({ args: args({ isNewAddressFlow: false, action: '' }), draft: STORED });
    picker.mockResolvedValueOnce(new RegionPickerItem('3171', 'KOTA JAKARTA SELATAN'));
    await page.openRegencyPicker();
    await page.districtLoad;
    expect(fakes.districtQueries.map((q) => q.regencyId)).toEqual(['3171', '3171']);
    expect(page.address.districtId).toBe('317102');
    expect(picker.mock.calls[0][1]).toMatchObject({ selectedId: '3171', title: 'Tentukan Kota / Kabupaten' });
  });

  it('a district left from another regency empties the box and keeps the classic save off', async () => {
    const page = await openForm({ args: args({ isNewAddressFlow: false, action: '' }), draft: STORED });
    picker.mockResolvedValueOnce(new RegionPickerItem('3173', 'KOTA JAKARTA PUSAT'));
    await page.openRegencyPicker();
    await page.districtLoad;
    expect(page.districts.some((d) => d.id === page.address.districtId)).toBe(false);
    expect(page.canSaveClassicForm).toBe(false);
    picker.mockResolvedValueOnce(new RegionPickerItem('317301', 'TANAH ABANG'));
    await page.openDistrictPicker();
    expect(page.canSaveClassicForm).toBe(true);
    expect(fakes.districtQueries).toHaveLength(2);
  });

  it('overlapping district loads end with the list of the regency now in the address', async () => {
    const page = await openForm({ args: args({ isNewAddressFlow: false, action: '' }), draft: STORED });
    fakes.holdDistricts = true;
    picker.mockResolvedValueOnce(new RegionPickerItem('3173', 'KOTA JAKARTA PUSAT'));
    const older = page.loadFormDistricts('3171');
    await page.openRegencyPicker();
    const newer = page.districtLoad;
    await vi.waitFor(() => expect(fakes.heldDistricts).toHaveLength(2));
    fakes.heldDistricts[1]();
    await newer;
    fakes.heldDistricts[0]();
    await older;
    expect(page.districts.map((d) => d.id)).toEqual(['317301']);
  });
});

describe('AddressFormPageState: saving', () => {
  const named = (page: AddressFormPageState) => fill(page, 'Budi Santoso', '081234567890');

  it('an answer covered for same day only saves the address', async () => {
    fakes.coverage.push({ inCoverage: false, sameDayDeliveryInCoverage: true });
    const page = await openForm({ book: [STORED] });
    named(page);
    await page.saveNewFlowForm();
    expect((await bookNow()).map((a) => a?.address)).toEqual([
      'Jl. Jend. Sudirman Kav. 52-53',
      'Jl. Kemang Raya No. 10',
    ]);
    expect(page.coverageMessage).toBe('');
  });

  it("takes each message away as its field is mended after a refused save, and typing adds none", async () => {
    const page = await openForm();
    vi.spyOn(page.scroll, 'animateTo').mockResolvedValue();
    await page.saveNewFlowForm();
    const shown = () => [...page.errorFlags].sort();
    page.onRecipientNameChanged('Bu');
    expect(shown()).toEqual([
      'recipient_name_min',
      'recipient_phone_number',
      'recipient_phone_number_format',
      'recipient_phone_number_min',
    ]);
    page.onRecipientNameChanged('Budi');
    page.onRecipientPhoneChanged('08123');
    expect(shown()).toEqual(['recipient_phone_number_min']);
    // A phone grown too long is told at the next save, not while typing.
    page.onRecipientPhoneChanged('08123456789012345');
    expect(shown()).toEqual([]);
    await page.saveNewFlowForm();
    expect(shown()).toEqual(['recipient_phone_number_max']);
  });

  it('a refused recipient scrolls to the messages and asks nothing', async () => {
    const page = await openForm();
    const scrolls = vi.spyOn(page.scroll, 'animateTo').mockResolvedValue();
    await page.saveNewFlowForm();
    expect([...page.errorFlags].sort()).toEqual([
      'recipient_name',
      'recipient_name_format',
      'recipient_name_min',
      'recipient_phone_number',
      'recipient_phone_number_format',
      'recipient_phone_number_min',
    ]);
    expect(scrolls).toHaveBeenCalledWith(page.scroll.maxScrollExtent, 500, [0.4, 0.0, 0.2, 1.0]);
    expect(fakes.coverageRequests).toBe(0);
  });

  it("new flow, not covered: the dialog with the answer's message, its reset action, nothing written", async () => {
    fakes.coverage.push({ inCoverage: false, message: 'Belum tersedia di sini' });
    const page = await openForm();
    named(page);
    await page.saveNewFlowForm();
    const shown = oocSheet.mock.calls[0][1];
    expect(shown).toMatchObject({ message: 'Belum tersedia di sini', pageName: 'address_page' });
    const close = vi.fn();
    shown.onResetLocation(close);
    expect(close).toHaveBeenCalled();
    expect(fakes.named('atur_ulang_lokasi_btn')).toEqual([{ page: 'address_page' }]);
    expect(fakes.named('popup_ooc')[0]).toMatchObject({
      page: 'address_page',
      regency: 'KOTA JAKARTA SELATAN',
    });
    expect((await draftNow()).recipientName).toBe('');
    expect(await bookNow()).toEqual([]);
  });

  it('classic form, not covered: the out-of-coverage sheet, the page stays', async () => {
    fakes.coverage.push({ inCoverage: false });
    const page = await openForm({ args: args({ isNewAddressFlow: false, action: '' }), draft: STORED });
    await page.saveClassicForm();
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(fakes.named('pop_up_shipping_address_not_covered_show')).toEqual([{ page: 'address_page' }]);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(await bookNow()).toEqual([]);
  });

  it('classic form, covered: stores the address and closes with true', async () => {
    const page = await openForm({ args: args({ isNewAddressFlow: false, action: '' }), draft: STORED });
    await page.saveClassicForm();
    expect(navigator.pop).toHaveBeenCalledWith(true);
    expect((await bookNow())[0]).toMatchObject({ address: 'Jl. Kemang Raya No. 10', isChanged: true });
    expect(fakes.named('save_complete_address')).toEqual([{ agentId: null }]);
  });

  it('a signed-out first address without buyer info: blocker flag, "login_page", a sync without token, "/main" alone', async () => {
    const page = await openForm();
    named(page);
    page.onStoreAsBuyerInfoToggled(false);
    await page.saveNewFlowForm();
    const store = await openKeyValueStore();
    expect(store.getBool(StoredKeys.nonPurchaserBlockerFlow)).toBe(true);
    expect(fakes.named('click_simpan_at_address_details_page')).toEqual([
      { page: 'address_details_page', customer_address_id: 'null', destination: 'login_page' },
    ]);
    expect(sync.mock.calls[0][1]).toBeNull();
    expect(navigator.pushNamedAndRemoveUntil.mock.calls[0][0]).toBe('/main');
    expect(navigator.popUntil).not.toHaveBeenCalled();
  });

  it('a signed-in shopper adding to a filled book goes back below the search page, no blocker flag', async () => {
    session.token = 't';
    fakes.user = customer('Pelanggan Setia');
    const page = await openForm({ book: [STORED] });
    named(page);
    await page.saveNewFlowForm();
    expect((await openKeyValueStore()).getBool(StoredKeys.nonPurchaserBlockerFlow)).toBeNull();
    expect(fakes.named('click_simpan_at_address_details_page')[0]).toMatchObject({
      destination: 'address_list_page',
    });
    const predicate = navigator.popUntil.mock.calls[0][0] as (r: unknown) => boolean;
    expect(predicate({ settings: { name: '/maps/search' } })).toBe(true);
    expect(predicate({ settings: { name: '/maps' } })).toBe(false);
    expect(navigator.maybePop).toHaveBeenCalledTimes(1);
    expect(fakes.renamed).toEqual([]);
  });

  it('a signed-in customer without a name adopts the trimmed recipient as name and phone', async () => {
    session.token = 't';
    fakes.user = customer(null);
    const page = await openForm({ book: [STORED] });
    fill(page, ' Budi Santoso ', '081234567890');
    await page.saveNewFlowForm();
    expect(fakes.renamed).toEqual([[expect.objectContaining({ name: 'Budi Santoso' }), 't']]);
    const store = await openKeyValueStore();
    expect([store.getString(StoredKeys.name), store.getString(StoredKeys.phone)]).toEqual([
      'Budi Santoso',
      '081234567890',
    ]);
  });

  it('a signed-out shopper with buyer info on sees the login with the phone, and the save goes on after it', async () => {
    const page = await openForm();
    fill(page, '  Budi', '081234567890');
    await page.saveNewFlowForm();
    const [route, login] = navigator.pushNamed.mock.calls[0] as [
      string,
      { phoneNumber: string; originPage: string },
    ];
    expect(route).toBe('/login');
    expect(login).toMatchObject({ phoneNumber: '081234567890', originPage: 'input_address_page' });
    expect(fakes.named('click_simpan_at_address_details_page')).toHaveLength(1);
    expect(navigator.popUntil).toHaveBeenCalledTimes(1);
  });

  it('remembers five recipients, newest first, writing them to the store', async () => {
    registry.get(RecipientNameHistoryProvider).history = ['E', 'D', 'C', 'B', 'A'];
    const page = await openForm({ book: [STORED] });
    fill(page, ' Fajar ', '081234567890');
    await page.persistAddressForm();
    const store = await openKeyValueStore();
    expect(store.getStringList(StoredKeys.previousRecipientName)).toEqual(['Fajar', 'E', 'D', 'C', 'B']);
    expect(store.getStringList(StoredKeys.previousRecipientPhoneNumber)).toEqual(['081234567890']);
  });

  it('"edit" replaces the entry at its index and returns past the map pin page', async () => {
    const other = STORED.copyWith({ id: 9002, name: 'Kantor' });
    const page = await openForm({
      args: args({ action: 'edit', addressIndex: 1 }),
      draft: other,
      book: [STORED, other],
    });
    page.onLabelChanged('Kantor Baru');
    await page.saveNewFlowForm();
    expect((await bookNow()).map((a) => a?.name)).toEqual(['Rumah', 'Kantor Baru']);
    const predicate = navigator.popUntil.mock.calls[0][0] as (r: unknown) => boolean;
    expect(predicate({ settings: { name: '/maps' } })).toBe(true);
    expect(navigator.maybePop).toHaveBeenCalledTimes(1);
  });

  it('an empty action stores the address and leaves the page open', async () => {
    const page = await openForm({ args: args({ action: '' }), book: [STORED] });
    named(page);
    await page.saveNewFlowForm();
    expect(await bookNow()).toHaveLength(2);
    expect(navigator.popUntil).not.toHaveBeenCalled();
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('a failed coverage request tells why, writes nothing and keeps the form', async () => {
    fakes.coverage.push(new Error('socket hang up'));
    const page = await openForm();
    named(page);
    await page.saveNewFlowForm();
    expect(fakes.snackbars).toEqual(['[E1] Mohon periksa koneksi internet anda']);
    expect(await bookNow()).toEqual([]);
    expect((await draftNow()).recipientName).toBe('');
    expect(page.saving).toBe(false);
    expect(page.recipientNameField.text).toBe('Budi Santoso');
  });

  it('a second tap while a save runs stores the address once', async () => {
    const page = await openForm({ book: [STORED] });
    named(page);
    await Promise.all([page.saveNewFlowForm(), page.saveNewFlowForm()]);
    expect(fakes.coverageRequests).toBe(1);
    expect(await bookNow()).toHaveLength(2);
  });
});
