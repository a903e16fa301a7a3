import type { AuthApi } from '../../api/account/auth-api';
import type { CustomerDto } from '../../models/account/user-auth';
import type { AddressDTO } from '../../models/address/address';
import { recordError, developerLog } from '../../core/logging/log';
import { whatsappChatLink } from '../../core/format/whatsapp-link';
import type { GlobalConfigService } from '../../services/config/global-config-service';
import { loadSignedInUser } from '../../services/identity/user-service';
import type { FocusNode } from '../../ui/widgets/text-input-controllers';
import { loadAddressBook } from './address-book/address-book';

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
  sendAsGift: boolean | null | undefined;
  setCustomer(customer: CustomerDto): void;
  loadSendAsGiftInfo(sendAsGift: boolean): Promise<GiftInfo>;
  setSendAsGiftInfo(info: GiftInfo): void;
  loadAddressDetails(): Promise<void>;
  setAddresses(addresses: ReadonlyArray<AddressDTO | null>): void;
  setRecipient(name: string, phone: string): void;
  trackAddressDetailsView(): void;
}

/** The address form's start-up; only the address-details load is waited for before the rest. */
export async function startAddressForm<GiftInfo>(host: AddressFormStartHost<GiftInfo>): Promise<void> {
  const userRead = loadSignedInUser(host.authApi).then(
    (user) => {
      if (user?.customer) host.setCustomer(user.customer);
      return user;
    },
    (e: unknown) => {
      void recordError(e, { message: `error getting user login: ${String(e)}` });
      return null;
    },
  );
  void host.loadSendAsGiftInfo(host.sendAsGift ?? false).then(
    (info) => host.setSendAsGiftInfo(info),
    (e: unknown) => developerLog(`Error loading the send-as-gift info: ${String(e)}`),
  );
  await host.loadAddressDetails();
  const book = await loadAddressBook();
  host.setAddresses(book.listAddress);
  const user = await userRead;
  host.setRecipient(recipientNameOf(user?.customer), recipientPhoneOf(user?.customer));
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

export const OUT_OF_COVERAGE_CHAT_QUERY =
  '?text=Halo%20Lumbira,%20saya%20ingin%20menanyakan%20tentang%20alamat%20pengiriman';

/** The out-of-coverage sheet's customer-service chat link; empty when it cannot be had. */
export async function loadOutOfCoverageChatLink(
  config: Pick<GlobalConfigService, 'getCsWhatsappPhoneE164'>,
): Promise<string> {
  try {
    return whatsappChatLink(await config.getCsWhatsappPhoneE164(), OUT_OF_COVERAGE_CHAT_QUERY);
  } catch (e) {
    developerLog(`Error getting whatsapp link: ${String(e)}`);
    return '';
  }
}
