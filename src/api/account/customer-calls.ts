/*
 * Sends the customer requests and turns their replies into models. The functions share one shape:
 * the caller passes the HTTP client, the request goes out as JSON or query parameters, and
 * `reply.data` goes through a decoder. Nothing is caught here, so a failed request, download or
 * decode rejects the returned promise. Replies are not kept, so each call asks the server again.
 */
import type { HttpClient } from '../http/http-types';
import type { SaveConsentRequest } from '@models/account/login';
import type { CustomerDto } from '@models/account/user-auth';
import type { ProfileDataResponse, UpdateNameRequest } from '@models/account/profile';
import {
  decodeAddressAdditionalDataResponse,
  type AddressAdditionalDataResponse,
  type LatLngRequest,
} from '@models/address/region';
import type {
  AddressBulkDeleteResponse,
  AddressDeleteItem,
  AddressUpsertItem,
  AddressUpsertResponse,
  CustomerAddressListResponse,
} from '@models/address/customer-address';
import type { AddressReminderDto, AddressReminderRequest } from '@models/address/address-reminder';
import type { BaseResponse } from '@models/base-response';
import { lazyModule } from '@core/loading/lazy-module';

/*
 * The requests of `CustomerApi` that come with the pages that send them (consent, profile, saved
 * addresses), none with the app's first screen: this module loads with the first of them. A
 * change loads its model before it is sent, so a reply is never lost to a failed download.
 */
const profileModels = lazyModule(() => import('@models/account/profile'));
/**
 * The model imports at the top are mostly `import type`, which leaves no code behind. Importing a
 * value from one of these modules there would load it together with this one and make the lazy
 * load pointless.
 */
const loginModels = lazyModule(() => import('@models/account/login'));
const customerAddressModels = lazyModule(() => import('@models/address/customer-address'));
const reminderModels = lazyModule(() => import('@models/address/address-reminder'));

const CUSTOMER_CONSENT_PATH = '/v1/customers/consent';
const PROFILE_DATA_PATH = '/v1/users/profile-data';
const UPDATE_NAME_PATH = '/v1/customers/update-name';
const ADDITIONAL_ADDRESS_DATA_PATH = '/v1/customers/addresses/additional-data';
/**
 * Shared by two requests that differ in method: PATCH lists the addresses, POST creates or updates
 * them.
 */
const CUSTOMER_ADDRESSES_PATH = '/v1/customers/addresses';
const BULK_DELETE_ADDRESSES_PATH = '/v1/customers/addresses/bulk-delete';
const VALIDATE_ADDRESS_REMINDER_PATH = '/v1/customers/addresses/validate';

/**
 * The bearer of one request. The token goes with the request, never into the client's shared
 * headers, so a later request (after a sign-out, say) cannot carry it; without one, no header.
 */
function bearerOf(token: string | null) {
  // An empty string counts as no token, just like null: the result is then an empty config that
  // adds no header of its own.
  return token ? { headers: { Authorization: `Bearer ${token}` } } : {};
}

export async function saveConsent(client: HttpClient, request: SaveConsentRequest): Promise<boolean> {
  const reply = await client.post<unknown>(CUSTOMER_CONSENT_PATH, request.toJson());
  return (await loginModels()).decodeConsentReply(reply.data);
}

export async function getProfileData(client: HttpClient, phoneNumber: string): Promise<ProfileDataResponse> {
  const reply = await client.get<unknown>(PROFILE_DATA_PATH, { params: { phoneNumber } });
  return (await profileModels()).ProfileDataResponse.fromJson(reply.data);
}

export async function updateCustomerName(
  client: HttpClient,
  request: UpdateNameRequest,
  token: string | null,
): Promise<CustomerDto | null> {
  const reply = await client.patch<unknown>(UPDATE_NAME_PATH, request.toJson(), bearerOf(token));
  // Only the customer is passed on, and it can be null; the rest of the decoded reply is dropped.
  return (await profileModels()).decodeUpdateNameResponse(reply.data).data;
}

export async function fetchCustomerAddresses(
  client: HttpClient,
  token: string | null,
): Promise<CustomerAddressListResponse> {
  // The `undefined` fills the body's place. Without it the bearer config would become the second
  // argument, so it would be sent as the body and the request would lose its token.
  const reply = await client.patch<unknown>(CUSTOMER_ADDRESSES_PATH, undefined, bearerOf(token));
  return (await customerAddressModels()).decodeCustomerAddressListResponse(reply.data);
}

export async function upsertCustomerAddresses(
  client: HttpClient,
  items: readonly AddressUpsertItem[],
  token: string | null,
): Promise<AddressUpsertResponse> {
  // An empty list is still posted, as `[]`.
  const body = items.map((item) => item.toJson());
  // Must stay ahead of the post. If the download failed after it, the caller would see an error
  // for addresses already stored, and a retry of an item without an id would ask for a second one.
  const models = await customerAddressModels();
  const reply = await client.post<unknown>(CUSTOMER_ADDRESSES_PATH, body, bearerOf(token));
  return models.decodeAddressUpsertResponse(reply.data);
}

export async function bulkDeleteCustomerAddresses(
  client: HttpClient,
  items: readonly AddressDeleteItem[],
  token: string | null,
): Promise<AddressBulkDeleteResponse> {
  const body = items.map((item) => item.toJson());
  // Loaded first for the same reason: a failure here means that nothing was deleted yet.
  const models = await customerAddressModels();
  const reply = await client.post<unknown>(BULK_DELETE_ADDRESSES_PATH, body, bearerOf(token));
  return models.decodeAddressBulkDeleteResponse(reply.data);
}

export async function fetchAdditionalAddressData(
  client: HttpClient,
  latitude: number,
  longitude: number,
): Promise<AddressAdditionalDataResponse> {
  // The `LatLngRequest` type ties the query names to the model, so a renamed field fails to
  // compile.
  const params: LatLngRequest = { latitude, longitude };
  const reply = await client.get<unknown>(ADDITIONAL_ADDRESS_DATA_PATH, { params });
  // This decoder is imported statically, so it is already present and needs no further load after
  // the reply.
  return decodeAddressAdditionalDataResponse(reply.data);
}

export async function validateAddressReminder(
  client: HttpClient,
  request: AddressReminderRequest,
): Promise<BaseResponse<AddressReminderDto>> {
  // Needed on both sides of the request: the module builds the body as well as decoding the reply,
  // so it cannot load later.
  const models = await reminderModels();
  const reply = await client.post<unknown>(
    VALIDATE_ADDRESS_REMINDER_PATH,
    models.addressReminderRequestJson(request),
  );
  return models.addressReminderResponseFromJson(reply.data);
}
