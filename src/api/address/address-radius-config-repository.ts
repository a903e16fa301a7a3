import { Repository } from '../repository';
import type { GlobalConfigApi } from '../config/global-config-api';
import type { GlobalConfigResponse } from '../../models/config/global-config';

/** The acceptable distance between a selected address and its pin, read from the remote config. */
export class AddressRadiusConfigRepository extends Repository {
  static readonly CONFIG_KEY = 'ACCEPTABLE_RADIUS_SELECTED_ADDRESS';

  constructor(readonly api: GlobalConfigApi) {
    super();
  }

  /** The remote value of the acceptable radius, over the native bridge when it is there. */
  getAcceptableRadiusConfig(): Promise<GlobalConfigResponse> {
    const key = AddressRadiusConfigRepository.CONFIG_KEY;
    return this.send(
      () => this.api.fetchGlobalConfig(key),
      () => this.api.fetchGlobalConfigNative(key),
    );
  }
}
