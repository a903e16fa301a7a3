import { Repository } from '../repository';
import type { GlobalConfigApi } from '../config/global-config-api';
import type { GlobalConfigResponse } from '@models/config/global-config';

/** The acceptable distance between a selected address and its pin, read from the remote config. */
export class AddressRadiusConfigRepository extends Repository {
  static readonly CONFIG_KEY = 'ACCEPTABLE_RADIUS_SELECTED_ADDRESS';

  constructor(readonly api: GlobalConfigApi) {
    super();
  }

  /** The first successful reply, kept while the repository lives. */
  private cached: GlobalConfigResponse | null = null;

  /**
   * The remote value of the acceptable radius, over the native bridge when it is there. Fetched
   * once: a failed fetch (an `ApiException`) keeps nothing, so the next caller asks again.
   */
  async getAcceptableAddressRadius(): Promise<GlobalConfigResponse> {
    if (this.cached) return this.cached;
    const key = AddressRadiusConfigRepository.CONFIG_KEY;
    const reply = await this.send(
      () => this.api.fetchGlobalConfig(key),
      () => this.api.fetchGlobalConfigNative(key),
    );
    this.cached = reply;
    return reply;
  }
}
