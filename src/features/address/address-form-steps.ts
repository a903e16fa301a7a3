import type { AuthApi } from '@api/account/auth-api';
import type { CustomerDto } from '@models/account/user-auth';
import type { AddressDTO } from '@models/address/address';
import { developerLog, recordError } from '@core/logging/log';
import { loadSignedInUser } from '@services/identity/user-service';
import type { FocusNode } from '@ui/widgets/inputs/text-input-controllers';
import { loadAddressBook } from './address-book/address-book-reads';

/** The customer's number as a recipient phone: the first "+62" becomes "0". */
export function recipientPhoneOf(customer: CustomerDto | null | undefined): string {
  return customer?.phoneNumber?.replace('+62', '0') ?? '';
}

export function recipientNameOf(customer: CustomerDto | null | undefined): string {
  return customer?.name ?? '';
}

/** What the address form page lends its start-up. */
export interface AddressFormStartHost<GiftInfo> {
  authApi: AuthApi;
  /** The gift recipient's address; absent counts as false. */
  isRecipient: boolean | null | undefined;
  setCustomer(customer: CustomerDto): void;
  loadSendAsGiftInfo(enable: boolean): Promise<GiftInfo>;
  setSendAsGiftInfo(info: GiftInfo): void;
  loadAddressIntoForm(): Promise<void>;
  setStoredAddresses(addresses: ReadonlyArray<AddressDTO | null>): void;
  setCustomerContact(name: string, phone: string): void;
  trackAddressDetailsView(): void;
}

/** The loads of the start-up that run beside it, for tests to wait on. */
export interface AddressFormStartLoads {
  customer: Promise<void>;
  sendAsGift: Promise<void>;
  storedAddresses: Promise<void> | null;
  customerContact: Promise<void> | null;
}

/**
 * The address form's start-up. Only the draft load is waited for; the customer, the gift
 * details, the stored addresses and the customer's contact load beside it, each writing only
 * its own field whenever it ends. A draft that fails to load ends the start-up there.
 */
export async function startAddressForm<GiftInfo>(
  host: AddressFormStartHost<GiftInfo>,
  loads: Partial<AddressFormStartLoads> = {},
): Promise<void> {
  loads.customer = loadSignedInUser(host.authApi).then(
    (user) => {
      if (user?.customer) host.setCustomer(user.customer);
    },
    (e: unknown) => void recordError(e, { message: `error getting user login: ${String(e)}` }),
  );
  loads.sendAsGift = host.loadSendAsGiftInfo(host.isRecipient ?? false).then(
    (info) => host.setSendAsGiftInfo(info),
    (e: unknown) => developerLog(`Error loading the send-as-gift info: ${String(e)}`),
  );
  await host.loadAddressIntoForm();
  loads.storedAddresses = loadAddressBook().then(
    (book) => host.setStoredAddresses(book.listAddress),
    (e: unknown) => developerLog(`Error loading the stored addresses: ${String(e)}`),
  );
  loads.customerContact = loadSignedInUser(host.authApi).then(
    (user) => host.setCustomerContact(recipientNameOf(user?.customer), recipientPhoneOf(user?.customer)),
    (e: unknown) => developerLog(`Error loading the customer contact: ${String(e)}`),
  );
  host.trackAddressDetailsView();
}

/** Each focus change of the recipient fields runs the form's scroll-on-focus step for that field. */
export function listenToRecipientFocus(
  fields: readonly FocusNode[],
  scrollOnFocus: (field: FocusNode) => void,
  listen: (node: FocusNode, listener: () => void) => void,
): void {
  for (const field of fields) listen(field, () => scrollOnFocus(field));
}
