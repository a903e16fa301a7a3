import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { registry } from '../../platform/registry';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { OnboardingApi } from '../../api/app/onboarding-api';
import { OnboardingRepository } from '../../api/app/onboarding-repository';
import { AbTestHolder } from '../../services/experiments/ab-test';
import { loadOnboardingData, ONBOARDING_EXPERIMENT, type OnboardingStartTarget } from './onboarding-loaders';

withFreshKeyValueStore();

// A host that takes the request and never answers: only the client's time-out ends it.
const hanging: AxiosAdapter = (config) =>
  new Promise((_resolve, reject) => {
    setTimeout(
      () => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)),
      config.timeout || 2 ** 31 - 1,
    );
  });

function target(): OnboardingStartTarget {
  return {
    mounted: true,
    setStateIfMounted: (fn) => fn(),
    onboardingSwitch: null,
    showOnboarding: null,
    onboardingVariant: '',
    onboardingExperiment: new AbTestHolder(ONBOARDING_EXPERIMENT),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers();
  registry.reset();
  // The app's clients wait 50 s; the start-up's own bound has to be the shorter one.
  const client = axios.create({ baseURL: 'http://api.invalid', timeout: 50_000, adapter: hanging });
  const api = registry.register(OnboardingApi, new OnboardingApi(client));
  registry.register(OnboardingRepository, new OnboardingRepository(api));
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe('loadOnboardingData', () => {
  it('gives up on a host that never answers well before the 50-s client time-out', async () => {
    const t = target();
    let done = false;
    void loadOnboardingData(t).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(6_000);
    expect(done).toBe(true);
    expect([t.onboardingSwitch, t.showOnboarding]).toEqual([null, null]);
  });
});
