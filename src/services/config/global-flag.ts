import { GlobalConfigRepository } from '../../api/config/global-config-repository';
import { registry } from '../../platform/registry';
import { developerLog } from '../../core/logging/log';

export const TUVEL_FLAG_KEY = 'Tuvel';

/** Whether the `Tuvel` global flag reads "true". A failed request passes to the caller. */
export async function isGlobalFlagEnabled(
  repository: Pick<GlobalConfigRepository, 'getGlobalConfigCached'> = registry.get(GlobalConfigRepository),
): Promise<boolean> {
  const reply = await repository.getGlobalConfigCached(TUVEL_FLAG_KEY);
  return reply?.data === 'true';
}

/**
 * The pages' start-up read of the `Tuvel` flag: hands the answer to `store`; a failure only
 * reaches the debug log and leaves the page's value as it was.
 */
export async function loadTuvelFlag(
  store: (enabled: boolean) => void,
  isEnabled: () => Promise<boolean> = () => isGlobalFlagEnabled(),
): Promise<void> {
  try {
    store(await isEnabled());
  } catch (e) {
    developerLog(`Error getting Tuvel flag: ${String(e)}`);
  }
}
