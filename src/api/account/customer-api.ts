import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import {
  NEW_CUSTOMER_CHECK_PATH,
  NewCustomerCheckResponse,
  type NewCustomerCheckRequest,
} from '../analytics/new-customer-check';
import type { SaveConsentRequest } from '@models/account/login';
import type { CustomerDto } from '@models/account/user-auth';
import type { ProfileDataResponse, UpdateNameRequest } from '@models/account/profile';
import type { AddressAdditionalDataResponse } from '@models/address/region';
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

// The start asks only whether the shopper is new; the consent, profile and address requests load
// their code with the first of them.
const calls = lazyModule(() => import('./customer-calls'));

/**
 * The customer endpoints ("/v1/customers"). A token given goes with its request only, never into
 * the client's shared headers; without one, no header is sent.
 */
export class CustomerApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/customers/consent": records or asks for the 21+ consent; answers the recorded one. */
  async saveConsent(request: SaveConsentRequest): Promise<boolean> {
    return (await calls()).saveConsent(this.client, request);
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
    return (await calls()).getProfileData(this.client, phoneNumber);
  }

  /** PATCH "/v1/customers/update-name" with `token` as the bearer of this request only. */
  async updateCustomerName(request: UpdateNameRequest, token: string | null): Promise<CustomerDto | null> {
    return (await calls()).updateCustomerName(this.client, request, token);
  }

  /** PATCH "/v1/customers/addresses" without a body: the addresses of the token's customer. */
  async fetchCustomerAddresses(token: string | null): Promise<CustomerAddressListResponse> {
    return (await calls()).fetchCustomerAddresses(this.client, token);
  }

  /** POST "/v1/customers/addresses": creates (no id) or updates the addresses. */
  async upsertCustomerAddresses(
    items: readonly AddressUpsertItem[],
    token: string | null,
  ): Promise<AddressUpsertResponse> {
    return (await calls()).upsertCustomerAddresses(this.client, items, token);
  }

  /** POST "/v1/customers/addresses/bulk-delete": answers the deleted ids. */
  async bulkDeleteCustomerAddresses(
    items: readonly AddressDeleteItem[],
    token: string | null,
  ): Promise<AddressBulkDeleteResponse> {
    return (await calls()).bulkDeleteCustomerAddresses(this.client, items, token);
  }

  /** GET the server's names of the district and the regency at a point. */
  async fetchAdditionalAddressData(
    latitude: number,
    longitude: number,
  ): Promise<AddressAdditionalDataResponse> {
    return (await calls()).fetchAdditionalAddressData(this.client, latitude, longitude);
  }

  /** POST "/v1/customers/addresses/validate": what the shopper should check about the address's pin point. */
  async validateAddressReminder(request: AddressReminderRequest): Promise<BaseResponse<AddressReminderDto>> {
    return (await calls()).validateAddressReminder(this.client, request);
  }
}
