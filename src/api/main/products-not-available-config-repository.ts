import { Repository } from '../repository';
import type { GlobalConfigApi } from '../config/global-config-api';

/** The remote text shown where listed products are not available, over a config wrapper of its own. */
export class ProductsNotAvailableConfigRepository extends Repository {
  static readonly CONFIG_KEY = 'PRODUCTS_NOT_AVAILABLE';

  private readonly values = this.cache<string | null>();

  constructor(readonly api: GlobalConfigApi) {
    super();
  }

  /** The configured text (null when none is set); asked once and then kept until the caches clear. */
  async load(): Promise<string | null> {
    const key = ProductsNotAvailableConfigRepository.CONFIG_KEY;
    if (this.values.has(key)) return this.values.get(key) ?? null;
    const reply = await this.send(
      () => this.api.fetchGlobalConfig(key),
      () => this.api.fetchGlobalConfigNative(key),
    );
    const value = reply.data ?? null;
    this.values.set(key, value);
    return value;
  }
}
