import type { BuildContext } from '@platform/page/page-state';
import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';

// The age dialog, the consent requests and their models come with the first 21+ tap: the
// product cards that hold this gate are on the first screen, the dialog is not.
const adultConsent = lazyModule(() => import('./adult-consent'));

/**
 * The gate in front of every 21+ product or category (see `ensureAdultConsent` in
 * adult-consent.tsx). When its code cannot be fetched the action does not go on, as for any
 * other failure of the check; the next tap asks for the code again. Never throws.
 */
export async function ensureAdultConsent(context: BuildContext, entryPoint: string): Promise<boolean> {
  const gate = await fetchedOrNull(adultConsent, '21+ consent check');
  return gate === null ? false : gate.ensureAdultConsent(context, entryPoint);
}
