import type { BuildContext } from '@platform/page/page-state';
import { blankAddress } from '@models/address/address';
import { loadAddressBook } from './address-book/address-book-reads';
import { AddressTypeEnum, saveDraftAddress } from './address-book/address-drafts';
import { AddressSearchArgs, type AddressListArgs } from './route-arguments';

/** Starts the create/update draft over from the blank address. */
export async function resetCreateUpdateDraft(): Promise<void> {
  await saveDraftAddress(blankAddress(), { mode: AddressTypeEnum.CREATE_UPDATE });
}

/**
 * Opens the address list when the shopper has addresses to choose from, else the place search
 * for a first one. A book holding only the address prefilled from the device position counts
 * as empty: the shopper never chose it. Completes once the opened page has closed.
 */
export async function startAddressFlow(context: Pick<BuildContext, 'navigator'>, args: AddressListArgs): Promise<void> {
  const { listAddress } = await loadAddressBook();
  const onlyPrefilled = listAddress.length === 1 && listAddress[0]?.isPrefilled === true;
  if (listAddress.length > 0 && !onlyPrefilled) {
    await context.navigator.pushNamed('/address/list', args);
    return;
  }
  await resetCreateUpdateDraft();
  await context.navigator.pushNamed(
    '/maps/search',
    new AddressSearchArgs({
      from: '',
      cartType: 'NORMAL',
      isRecipient: false,
      clearQuery: true,
      action: 'create',
      addressIndex: -1,
      source: '',
    }),
  );
}
