import { registry } from '@platform/state/registry';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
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

// A variant being asked, per repository and slot: a listing that needs it meanwhile waits for the
// same answer instead of asking the server a second time.
const asking = new WeakMap<ExperimentRepository, Map<Slot, Promise<void>>>();

async function loadCachedVariant(
  repository: ExperimentRepository,
  slot: Slot,
  experiment: string,
  fallback: string,
): Promise<string> {
  if (repository[slot] === null) {
    const inFlight = asking.get(repository) ?? new Map<Slot, Promise<void>>();
    asking.set(repository, inFlight);
    let load = inFlight.get(slot);
    if (!load) {
      load = askVariant(repository, slot, experiment).finally(() => inFlight.delete(slot));
      inFlight.set(slot, load);
    }
    await load;
  }
  return repository[slot] || fallback;
}

async function askVariant(repository: ExperimentRepository, slot: Slot, experiment: string): Promise<void> {
  const environment = experimentEnvironment();
  const phoneNumber = await environment.signedInPhoneNumber();
  if (phoneNumber === null) return;
  // Without an analytics id (analytics not started) the variant is still asked by phone; a
  // listing must not fail over it.
  const mixpanelDistinctId = await environment.mixpanelDistinctId().catch(() => '');
  repository[slot] = await new AbTestHolder(experiment).getVariant({
    phoneNumber,
    mixpanelDistinctId,
    shouldSaveByPhoneNumber: true,
  });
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
