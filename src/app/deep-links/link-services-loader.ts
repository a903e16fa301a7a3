import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type { LinkServices } from './link-services';

// The link openers reach the catalogue, partner and promo repositories; they come with the
// first link a banner, popup or push opens, not with the first screen.
const fetchLinkServices = lazyModule(() => import('./link-services'));

/**
 * The link openers, or null when their code cannot be fetched: the failure is logged and the
 * opening is skipped this once; the next link asks for the code again.
 */
export async function linkServicesOrNull(): Promise<LinkServices | null> {
  const module = await fetchedOrNull(fetchLinkServices, 'link openers');
  return module === null ? null : module.linkServices();
}
