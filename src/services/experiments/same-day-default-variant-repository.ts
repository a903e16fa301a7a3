import { Repository } from '../../api/repository';
import { ApiException } from '../../api/http/api-exception';
import { AbTestHolder } from './ab-test';
import { reportError } from '../../core/logging/log';

/** The variant used when an experiment lookup fails: next-day delivery by default. */
export const SDD_DEFAULT_FALLBACK_VARIANT = 'ndd_default';

/**
 * The same-day default experiment per key (a warehouse document id), asked once per process:
 * the answer, or the fallback after an API failure, is kept for every later call.
 */
export class SameDayDefaultVariantRepository extends Repository {
  readonly variants = this.cache<string>();

  async getVariant(key: string): Promise<string> {
    const cached = this.variants.get(key);
    if (cached !== undefined) return cached;
    try {
      const variant = await new AbTestHolder(`sdd_default-${key}`).getVariant();
      this.variants.set(key, variant);
      return variant;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this.variants.set(key, SDD_DEFAULT_FALLBACK_VARIANT);
      void reportError(e, e.stack, `error fetch ab test sdd default with message: ${e.message}`);
      return SDD_DEFAULT_FALLBACK_VARIANT;
    }
  }
}
