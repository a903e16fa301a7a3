import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  NEW_CUSTOMER_CHECK_PATH,
  NewCustomerCheckResponse,
  type NewCustomerCheckRequest,
} from '../analytics/new-customer-check';
import type { SaveConsentRequest } from '../../models/account/login';
import type { CustomerDto } from '../../models/account/user-auth';
import type { ProfileDataResponse, UpdateNameRequest } from '../../models/account/profile';
import {
  decodeAddressAdditionalDataResponse,
  type AddressAdditionalDataResponse,
  type LatLngRequest,
} from '../../models/address/region';
import type {
  AddressBulkDeleteResponse,
  AddressDeleteItem,
  AddressUpsertItem,
  AddressUpsertResponse,
  CustomerAddressListResponse,
} from '../../models/address/customer-address';
import type { AddressReminderDto, AddressReminderRequest } from '../../models/address/address-reminder';
import type { BaseResponse } from '../../models/base-response';
import { lazyModule } from '../../platform/lazy-module';

// The profile models load with the profile page, not with the app's first screen.
const profileModels = lazyModule(() => import('../../models/account/profile'));
const loginModels = lazyModule(() => import('../../models/account/login'));
// The saved addresses' models load with the first address call; a change loads its model before
// it is sent, so a reply is never lost to a failed download.
const customerAddressModels = lazyModule(() => import('../../models/address/customer-address'));
const reminderModels = lazyModule(() => import('../../models/address/address-reminder'));

export const CUSTOMER_CONSENT_PATH = '/v1/customers/consent';
export const PROFILE_DATA_PATH = '/v1/users/profile-data';
export const UPDATE_NAME_PATH = '/v1/customers/update-name';
export const ADDITIONAL_ADDRESS_DATA_PATH = '/v1/customers/addresses/additional-data';
export const CUSTOMER_ADDRESSES_PATH = '/v1/customers/addresses';
export const BULK_DELETE_ADDRESSES_PATH = '/v1/customers/addresses/bulk-delete';
export const VALIDATE_ADDRESS_REMINDER_PATH = '/v1/customers/addresses/validate';

/**
 * The bearer of one request. The token goes with the request, never into the client's shared
 * headers, so a later request (after a sign-out, say) cannot carry it; without one, no header.
 */
function bearerOf(token: string | null) {
  return token ? { headers: { Authorization: `Bearer ${token}` } } : {};
}

/** The customer endpoints ("/v1/customers"). Its requests come with the pages that send them. */
export class CustomerApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/customers/consent": records or asks for the 21+ consent; answers the recorded one. */
  async saveConsent(request: SaveConsentRequest): Promise<boolean> {
    const reply = await this.client.post<unknown>(CUSTOMER_CONSENT_PATH, request.toJson());
    // Loaded with the flows that ask for the consent, not with the app's first screen.
    return (await loginModels()).decodeConsentReply(reply.data);
  }

  async checkIsNewCustomer(request: NewCustomerCheckRequest): Promise<NewCustomerCheckResponse> {
    const reply = await this.client.get<unknown>(NEW_CUSTOMER_CHECK_PATH, { params: request.toJson() });
    return NewCustomerCheckResponse.fromJson(reply.data);
  }

  async checkIsNewCustomerNative(request: NewCustomerCheckRequest): Promise<NewCustomerCheckResponse> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${NEW_CUSTOMER_CHECK_PATH}`,
      'GET',
      {
        queryParameters: request.toJson(),
      },
    );
    return NewCustomerCheckResponse.fromJson(reply.data);
  }

  /** GET "/v1/users/profile-data": gender and birth date of the shopper with `phoneNumber`. */
  async getProfileData(phoneNumber: string): Promise<ProfileDataResponse> {
    const reply = await this.client.get<unknown>(PROFILE_DATA_PATH, { params: { phoneNumber } });
    return (await profileModels()).ProfileDataResponse.fromJson(reply.data);
  }

  /** PATCH "/v1/customers/update-name" with `token` as the bearer of this request only. */
  async updateCustomerName(request: UpdateNameRequest, token: string | null): Promise<CustomerDto | null> {
    const reply = await this.client.patch<unknown>(UPDATE_NAME_PATH, request.toJson(), bearerOf(token));
    return (await profileModels()).decodeUpdateNameResponse(reply.data).data;
  }

  /** PATCH "/v1/customers/addresses" without a body: the addresses of the token's customer. */
  async fetchCustomerAddresses(token: string | null): Promise<CustomerAddressListResponse> {
    const reply = await this.client.patch<unknown>(CUSTOMER_ADDRESSES_PATH, undefined, bearerOf(token));
    return (await customerAddressModels()).decodeCustomerAddressListResponse(reply.data);
  }

  /** POST "/v1/customers/addresses": creates (no id) or updates the addresses. */
  async upsertCustomerAddresses(
    items: readonly AddressUpsertItem[],
    token: string | null,
  ): Promise<AddressUpsertResponse> {
    const body = items.map((item) => item.toJson());
    const models = await customerAddressModels();
    const reply = await this.client.post<unknown>(CUSTOMER_ADDRESSES_PATH, body, bearerOf(token));
    return models.decodeAddressUpsertResponse(reply.data);
  }

  /** POST "/v1/customers/addresses/bulk-delete": answers the deleted ids. */
  async bulkDeleteCustomerAddresses(
    items: readonly AddressDeleteItem[],
    token: string | null,
  ): Promise<AddressBulkDeleteResponse> {
    const body = items.map((item) => item.toJson());
    const models = await customerAddressModels();
    const reply = await this.client.post<unknown>(BULK_DELETE_ADDRESSES_PATH, body, bearerOf(token));
    return models.decodeAddressBulkDeleteResponse(reply.data);
  }

  /** GET the server's names of the district and the regency at a point. */
  async fetchAdditionalAddressData(
    latitude: number,
    longitude: number,
  ): Promise<AddressAdditionalDataResponse> {
    const params: LatLngRequest = { latitude, longitude };
    const reply = await this.client.get<unknown>(ADDITIONAL_ADDRESS_DATA_PATH, { params });
    return decodeAddressAdditionalDataResponse(reply.data);
  }

  /** POST "/v1/customers/addresses/validate": what the shopper should check about the address's pin point. */
  async validateAddressReminder(request: AddressReminderRequest): Promise<BaseResponse<AddressReminderDto>> {
    const models = await reminderModels();
    const reply = await this.client.post<unknown>(VALIDATE_ADDRESS_REMINDER_PATH, models.addressReminderRequestJson(request));
    return models.addressReminderResponseFromJson(reply.data);
  }
}
