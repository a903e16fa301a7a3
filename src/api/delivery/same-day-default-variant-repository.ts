import { Repository } from '../repository';
import { ApiException } from '../http/api-exception';
import { developerLog } from '@core/logging/log';

/** The variant used when an experiment lookup fails: next-day delivery by default. */
export const SDD_DEFAULT_FALLBACK_VARIANT = 'ndd_default';

/** Asks the variant of the named experiment (the experiments service's holder in the app). */
export type ExperimentVariantReader = (experimentName: string) => Promise<string>;

/**
 * The same-day default experiment per key (a warehouse document id), asked once per process:
 * the answer, or the fallback after an API failure, is kept for every later call.
 */
export class SameDayDefaultVariantRepository extends Repository {
  readonly variants = this.cache<string>();

  constructor(private readonly readVariant: ExperimentVariantReader) {
    super();
  }

  async getVariant(key: string): Promise<string> {
    const cached = this.variants.get(key);
    if (cached !== undefined) return cached;
    try {
      const variant = await this.readVariant(`sdd_default-${key}`);
      this.variants.set(key, variant);
      return variant;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.variants.set(key, SDD_DEFAULT_FALLBACK_VARIANT);
      developerLog(`error fetch ab test sdd default with message: ${e.message}`);
      return SDD_DEFAULT_FALLBACK_VARIANT;
    }
  }
}
