import { registry } from '../../platform/state/registry';
import { ExperimentRepository } from '../../api/experiments/experiment-repository';
import { AbTestHolder } from './ab-test';
import { experimentEnvironment } from './experiment-environment';

/*
 * The experiment variants every product listing sends, loaded once per process for a signed-in
 * shopper and kept on the experiment repository. Without a shopper nothing is kept, so the next
 * listing asks again.
 */

export const SYNONYM_SEARCH_EXPERIMENT = 'synonym_search';
export const SYNONYM_SEARCH_DEFAULT = 'control_search_with_synonym';
export const PROMOTION_TEXT_EXPERIMENT = 'bbm_promotion_text';
export const PROMOTION_TEXT_DEFAULT = 'BBM_PROMOTION_PERCENTAGE';

type Slot = 'synonymSearchVariant' | 'promotionTextVariant';

async function loadCachedVariant(
  repository: ExperimentRepository,
  slot: Slot,
  experiment: string,
  fallback: string,
): Promise<string> {
  const cached = repository[slot];
  if (cached !== null) return cached || fallback;
  const environment = experimentEnvironment();
  const phoneNumber = await environment.signedInPhoneNumber();
  if (phoneNumber !== null) {
    // Without an analytics id (analytics not started) the variant is still asked by phone; a
    // listing must not fail over it.
    const mixpanelDistinctId = await environment.mixpanelDistinctId().catch(() => '');
    repository[slot] = await new AbTestHolder(experiment).getVariant({
      phoneNumber,
      mixpanelDistinctId,
      shouldSaveByPhoneNumber: true,
    });
  }
  return repository[slot] || fallback;
}

export function loadSynonymSearchVariant(
  repository: ExperimentRepository = registry.get(ExperimentRepository),
): Promise<string> {
  return loadCachedVariant(
    repository,
    'synonymSearchVariant',
    SYNONYM_SEARCH_EXPERIMENT,
    SYNONYM_SEARCH_DEFAULT,
  );
}

export function loadPromotionTextVariant(
  repository: ExperimentRepository = registry.get(ExperimentRepository),
): Promise<string> {
  return loadCachedVariant(
    repository,
    'promotionTextVariant',
    PROMOTION_TEXT_EXPERIMENT,
    PROMOTION_TEXT_DEFAULT,
  );
}
