import { getAgentId, getAgentUniqueLink, openKeyValueStore } from '../storage/key-value-store';
import { StoredKeys } from '../storage/stored-keys';

/** Environment tag of every report; the app reports only as its production flavour. */
export const REPORTER_ENVIRONMENT = 'production';

/** The user tags of every report, read afresh from the device each time. */
export async function readUserTags(): Promise<Record<string, string>> {
  const store = await openKeyValueStore();
  return {
    phoneNumber: store.getString(StoredKeys.authPhoneNumber) ?? '',
    agentUniqueLink: getAgentUniqueLink(store) ?? '',
    agentId: getAgentId(store)?.toString() ?? '',
    LUMBIRA_ENV: REPORTER_ENVIRONMENT,
  };
}
