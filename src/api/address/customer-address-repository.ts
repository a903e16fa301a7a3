import { Repository } from '../repository';
import type { CustomerApi } from '../account/customer-api';
import { logMessage } from '@core/logging/log';
import type { AddressAdditionalDataResponse } from '@models/address/region';

/** The shopper's address data from the server, over a customer endpoint wrapper of its own. */
export class CustomerAddressRepository extends Repository {
  /** The one key the cache uses: the device's current point. */
  static readonly KEY = 'CURRENT';

  /** The district and regency names of the first point asked for, under `KEY`. */
  readonly additionalData = this.cache<AddressAdditionalDataResponse>();

  constructor(readonly api: CustomerApi) {
    super();
  }

  /**
   * The server's district and regency at the device's point. Asked once: the point is the
   * device position, which is also read once per process, so the kept answer serves any later
   * call. Null, after a log line, on failure; nothing is kept then.
   */
  async fetchAdditionalAddressData(
    latitude: number,
    longitude: number,
  ): Promise<AddressAdditionalDataResponse | null> {
    const kept = this.additionalData.get(CustomerAddressRepository.KEY);
    if (kept !== undefined) return kept;
    try {
      const reply = await this.send(() => this.api.fetchAdditionalAddressData(latitude, longitude));
      this.additionalData.set(CustomerAddressRepository.KEY, reply);
      return reply;
    } catch (e) {
      logMessage(`error while fetch additional address data: ${String(e)}`);
      return null;
    }
  }
}
