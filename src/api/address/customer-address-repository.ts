import { Repository } from '../repository';
import type { CustomerApi } from '../account/customer-api';

/**
 * The shopper's address books from the server, over a customer endpoint wrapper of its own.
 * Not cleared with the other repositories.
 */
export class CustomerAddressRepository extends Repository {
  /** The one key the address-book cache uses. */
  static readonly KEY = 'CURRENT';

  /** Address books; the address model arrives with the address pages. */
  readonly addressBooks = this.cache<unknown>();

  constructor(readonly api: CustomerApi) {
    super();
  }
}
