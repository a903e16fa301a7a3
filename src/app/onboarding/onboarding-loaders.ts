import { registry } from '@platform/state/registry';
import { getImagePreloader } from '@platform/app-services/splash-screen';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { logMessage, reportError } from '@core/logging/log';
import { startChildSpan } from '@core/error-reporting/error-reporter';
import type { AbTestHolder } from '@services/experiments/ab-test';
import { stackOf } from '@platform/error-zone';
import { getAuthToken } from '@core/session/session';
import { START_REQUEST_TIMEOUT_MS } from '../startup/start-limits';

/** Experiment that decides how (and whether) the onboarding series is shown. */
export const ONBOARDING_EXPERIMENT = 'onboarding_page';

export const OnboardingVariants = {
  control: 'control_onboarding_page',
  var1: 'var1_onboarding_page',
  var2: 'var2_onboarding_page',
} as const;

/** The part of the splash page that the onboarding loaders fill in. */
export interface OnboardingStartTarget {
  readonly mounted: boolean;
  setStateIfMounted(fn: () => void): void;
  onboardingSwitch: boolean | null;
  showOnboarding: boolean | null;
  onboardingVariant: string;
  readonly onboardingExperiment: AbTestHolder;
}

/**
 * Loads the onboarding configuration into the splash state and, when the series is on, loads
 * its images into the image cache while the splash is still on screen. A
 * switch or show value the reply leaves out counts as off. Failures are reported, never thrown;
 * what was set before the failure stays.
 */
export async function loadOnboardingData(target: OnboardingStartTarget): Promise<void> {
  try {
    const repository = registry.get(OnboardingRepository);
    // Start-up waits for this reply: bounded, so a host that never answers fails it like a
    // refused one and the series is skipped.
    const config = await repository.load(await getAuthToken(), { timeoutMs: START_REQUEST_TIMEOUT_MS });
    if (!config) throw new Error('onboarding reply without data');
    target.setStateIfMounted(() => {
      target.showOnboarding = config.showOnboardingPages;
    });
    target.setStateIfMounted(() => {
      target.onboardingSwitch = config.toggleOn;
    });
    if (config.showOnboardingPages === true && config.toggleOn === true) {
      const pages = config.onboardingPageData;
      if (!pages) throw new Error('onboarding reply without pages');
      // The pictures do not depend on each other: all are fetched at once, and still waited
      // for in order, each only while the splash page is up.
      const loads = target.mounted ? pages.map((page) => getImagePreloader().preload(page.url ?? '')) : [];
      for (const load of loads) {
        if (!target.mounted) break;
        await load;
      }
    }
  } catch (e) {
    void reportError(e, stackOf(e), 'Error loading onboarding data');
  }
}

/** Asks the experiment for the shopper's variant; a failure leaves the variant empty. */
export async function loadOnboardingVariant(target: OnboardingStartTarget): Promise<void> {
  const span = startChildSpan('_loadOnboardingPageAbTesting');
  try {
    const variant = await target.onboardingExperiment.getVariant();
    target.setStateIfMounted(() => {
      target.onboardingVariant = variant;
    });
  } catch (e) {
    logMessage(`error getting onboarding_page a/b testing variant  ${String(e)}`);
  } finally {
    span.finish();
  }
}
