import { developerLog } from '../logging/log';

/**
 * The code `load` fetches, or null when it cannot be fetched (a dropped connection): the
 * failure is logged and the step that needed it is skipped this once. A loader made with
 * `lazyModule` asks for the code again on its next call.
 */
export async function fetchedOrNull<T>(load: () => Promise<T>, what: string): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    developerLog(`The ${what} did not load`, { error });
    return null;
  }
}
