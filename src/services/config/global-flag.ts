import { registry } from '@platform/state/registry';
import { developerLog } from '@core/logging/log';
import { ConfigKeys } from './config-keys';
import { GlobalConfigService } from './global-config-service';

export const TUVEL_FLAG_KEY = ConfigKeys.TUVEL_FLAG;

/**
 * Whether the `Tuvel` global flag reads exactly "true". The flag is off until the config says
 * otherwise, so a failed read counts as off.
 */
export async function isGlobalFlagEnabled(
  config: Pick<GlobalConfigService, 'getGlobalConfig'> = registry.get(GlobalConfigService),
): Promise<boolean> {
  let value: string | null = 'false';
  try {
    value = await config.getGlobalConfig(TUVEL_FLAG_KEY, 'false');
  } catch (e) {
    developerLog(`Error getting ${TUVEL_FLAG_KEY} Config: ${String(e)}`);
  }
  return value === 'true';
}

/**
 * The pages' start-up read of the `Tuvel` flag: hands the answer to `store`; a failure only
 * reaches the debug log and leaves the page's value as it was.
 */
export async function loadTuvelFlag(
  store: (enabled: boolean) => void,
  isEnabled: () => Promise<boolean> = () => isGlobalFlagEnabled(),
  failureLog = 'Error getting Tuvel flag: ',
): Promise<void> {
  try {
    store(await isEnabled());
  } catch (e) {
    developerLog(`${failureLog}${String(e)}`);
  }
}
