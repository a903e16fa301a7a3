import type { PrefillOptions } from './address-prefill';
import { lazyModule } from '@core/loading/lazy-module';

const prefillSteps = lazyModule(() => import('./address-prefill'), 'address prefill');

/**
 * Turns the device position into a first delivery address (see address-prefill.ts). Only a
 * shopper without an address needs it, so its steps, with the geocoding and the region matching,
 * are fetched with the first prefill rather than with the app's start.
 */
export async function prefillAddressFromLocation(options: PrefillOptions): Promise<void> {
  const { prefillAddressFromLocation: prefill } = await prefillSteps();
  return prefill(options);
}
