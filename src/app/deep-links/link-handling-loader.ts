import { lazyModule } from '@core/loading/lazy-module';
import { developerLog } from '@core/logging/log';

type LinkHandling = typeof import('./link-handling');

const fetchLinkHandling = lazyModule(() => import('./link-handling'));
let loaded: LinkHandling | null = null;

/** The link openers, fetched once; a failed fetch is asked for again on the next call. */
export async function loadLinkHandling(): Promise<LinkHandling> {
  const handling = await fetchLinkHandling();
  loaded = handling;
  return handling;
}

/**
 * Runs `run` with the link openers: at once when their code is here, otherwise as soon as it
 * arrives, in the order the calls came. A failed fetch, or a failure of `run` once the code has
 * come, is logged; the next link asks for the code again.
 */
export function withLinkHandling(run: (handling: LinkHandling) => void): void {
  if (loaded !== null) {
    run(loaded);
    return;
  }
  loadLinkHandling()
    .then(run)
    .catch((error: unknown) => developerLog('A link was not opened', { error }));
}
