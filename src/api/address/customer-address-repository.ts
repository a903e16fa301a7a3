import { Repository } from '../repository';
import { logMessage } from '../../core/logging/log';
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
  /** The additional address data of the first point asked for, as the server sent it. */
  readonly additionalData = this.cache<unknown>();

  constructor(readonly api: CustomerApi) {
    super();
  }

  /**
   * The server's regency and district at a point: asked once, then kept under "CURRENT" for
   * whatever point comes next. Null on any failure, which is logged; nothing is kept then.
   */
  async fetchAdditionalAddressData(latitude: number, longitude: number): Promise<unknown> {
    const key = CustomerAddressRepository.KEY;
    if (this.additionalData.has(key)) return this.additionalData.get(key) ?? null;
    try {
      const reply = await this.send(() => this.api.getAdditionalAddressData(latitude, longitude));
      this.additionalData.set(key, reply);
      return reply;
    } catch (e) {
      logMessage(`error while fetch additional address data: ${String(e)}`);
      return null;
    }
  }
}
