import type { AnalyticsService } from '../analytics/analytics-service';
import { getTrackingAuthorization } from '@platform/analytics/analytics-destination';
import { developerLog } from '@core/logging/log';
import { getAgentId, getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { normalizePhoneNumber } from '@core/format/phone-number';
import {
  NewCustomerCheckRequest,
  type NewCustomerCheckResponse,
} from '@api/analytics/new-customer-check';

export const LAST_IDENTIFIED_PHONE_KEY = StoredKeys.analyticsLastPhoneNumber;

export interface SelectedPosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** Reads the shopper's selected delivery address; the address feature installs the real one. */
let readSelectedAddress: () => Promise<SelectedPosition | null> = async () => null;

export function installSelectedAddressReader(reader: (() => Promise<SelectedPosition | null>) | null): void {
  readSelectedAddress = reader ?? (async () => null);
}

async function consentDenied(): Promise<boolean> {
  return (await getTrackingAuthorization().status()) === 'denied';
}

async function storedPhone(): Promise<string> {
  const store = await openKeyValueStore();
  return normalizePhoneNumber(store.getString(StoredKeys.phone) ?? '') ?? '';
}

/**
 * Ties later events to the signed-in shopper in every analytics service. Cheap to repeat: the
 * one lasting step (the alias) runs only when the phone number changes.
 */
export async function identifyAnalyticsUser(service: AnalyticsService): Promise<void> {
  if (await consentDenied()) return;
  const store = await openKeyValueStore();
  const userId = store.getString(StoredKeys.userId) ?? '';
  const name = store.getString(StoredKeys.name) ?? '';
  const phone = await storedPhone();
  if (phone !== '') {
    await syncMixpanelIdentity(service, phone);
    service.mixpanel?.setPeopleProperty('$phone', phone);
  }
  if (name !== '') service.mixpanel?.setPeopleProperty('$name', name);
  await service.firebase?.setUserProperty('customer_id', userId);
  service.airbridge?.setUser({ id: userId, phone });
  await identifyMarketingUser(service);
  void service.tagErrorReportsWithDistinctId();
}

/**
 * Identifies the installation as `phone`. An alias joins the anonymous history of this
 * installation to the shopper, so it is made only while the installation is still anonymous
 * (nobody identified since the last sign-out): aliasing one shopper's id to another's number
 * would merge two people who share a phone.
 */
export async function syncMixpanelIdentity(service: AnalyticsService, phone: string): Promise<void> {
  const store = await openKeyValueStore();
  const last = store.getString(StoredKeys.analyticsLastPhoneNumber);
  if (last === phone) return;
  const mixpanel = service.mixpanel;
  if (mixpanel) {
    const distinctId = (await mixpanel.getDistinctId()) ?? '';
    if (last === null && distinctId !== '') mixpanel.alias(phone, distinctId);
    mixpanel.identify(phone);
  }
  await store.setStringOrRemove(StoredKeys.analyticsLastPhoneNumber, phone);
}

/** The marketing profile: phone, name, location and the partner-agent attributes. */
export async function identifyMarketingUser(service: AnalyticsService): Promise<void> {
  if (await consentDenied()) return;
  const store = await openKeyValueStore();
  const name = store.getString(StoredKeys.name) ?? '';
  const firstName = name.split(' ')[0];
  const phone = await storedPhone();
  const moe = service.moengage;
  moe?.initialise();
  if (phone !== '') {
    moe?.setUniqueId(phone);
    moe?.setMobileNumber(phone);
  }
  if (name !== '') {
    moe?.setUserName(name);
    moe?.setFirstName(firstName);
  }
  const address = await readSelectedAddress();
  if (address && address.latitude != null && address.longitude != null) {
    moe?.setLocation(address.latitude, address.longitude);
  }
  await setMarketingAgentAttributes(service);
}

export async function setMarketingAgentAttributes(service: AnalyticsService): Promise<void> {
  const store = await openKeyValueStore();
  const link = getAgentUniqueLink(store) ?? '';
  const agentId = getAgentId(store);
  const agentName = store.getString(StoredKeys.agentName) ?? '';
  const orders = store.getInt(StoredKeys.totalCompletedOrders) ?? 0;
  const moe = service.moengage;
  if (!moe) return;
  moe.initialise();
  if (link !== '') moe.setUserAttribute('Last Visited Agent Unique Link', link);
  if (agentId !== null) moe.setUserAttribute('Last Visited Agent Id', agentId);
  if (agentName !== '') moe.setUserAttribute('Last Visited Agent Name', agentName);
  moe.setUserAttribute('Last Visited Is Mitra', agentName !== '' && !agentName.startsWith('ATL '));
  moe.setUserAttribute('Total Completed Orders', orders);
}

/**
 * Undoes the identification at sign-out. The product-analytics identity is reset too and the
 * last identified number forgotten, so the next shopper on this phone starts anonymous and is
 * never merged with the one who left.
 */
export async function resetAnalyticsUser(service: AnalyticsService): Promise<void> {
  await service.firebase?.setUserProperty('customer_id', '');
  service.moengage?.logout();
  service.airbridge?.setUser({});
  service.mixpanel?.reset();
  await (await openKeyValueStore()).remove(StoredKeys.analyticsLastPhoneNumber);
}

/** The new-customer check as the page events need it. */
export interface NewCustomerChecker {
  checkIsNewCustomer(request: NewCustomerCheckRequest): Promise<NewCustomerCheckResponse>;
}

/** "true", "false" or "unknown": whether the shopper with this phone has never ordered. */
export async function getIsNewUserText(phone: string, customers: NewCustomerChecker): Promise<string> {
  if (phone === '') return 'unknown';
  try {
    const reply = await customers.checkIsNewCustomer(new NewCustomerCheckRequest(phone));
    const value = reply.data?.newCustomer;
    return value === true ? 'true' : value === false ? 'false' : 'unknown';
  } catch (e) {
    developerLog(String(e));
    return 'unknown';
  }
}
