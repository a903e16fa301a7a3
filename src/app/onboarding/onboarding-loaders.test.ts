/*
 * Runs loadOnboardingData against axios adapters that stand in for the network, in two groups. The
 * first uses a host that never answers under fake timers, to show that the start request has its
 * own limit. The second uses a host that answers at once and a preloader whose loads the test
 * finishes by hand, to show how the pictures are waited for. Both reach the loader through the
 * registry, so the repository has to be registered before the loader is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { registry } from '@platform/state/registry';
import { setImagePreloaderForTesting, type ImagePreloader } from '@platform/app-services/splash-screen';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OnboardingApi } from '@api/app/onboarding-api';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { AbTestHolder } from '@services/experiments/ab-test';
import { loadOnboardingData, ONBOARDING_EXPERIMENT, type OnboardingStartTarget } from './onboarding-loaders';

withFreshKeyValueStore();

// A host that takes the request and never answers: only the client's time-out ends it.
const hanging: AxiosAdapter = (config) =>
  new Promise((_resolve, reject) => {
    // A time-out of 0 means no limit in axios, so it falls back to 2 ** 31 - 1 ms, the longest
    // delay setTimeout can hold; a larger one would fire almost at once.
    setTimeout(
      () => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)),
      config.timeout || 2 ** 31 - 1,
    );
  });

function target(): OnboardingStartTarget {
  return {
    mounted: true,
    // Applies the change without looking at `mounted`, so clearing that flag affects only the
    // loader's own checks.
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
  setImagePreloaderForTesting(null);
  vi.useRealTimers();
  registry.reset();
});

describe('loadOnboardingData', () => {
  it('gives up on a host that never answers well before the 50-s client time-out', async () => {
    const t = target();
    let done = false;
    void loadOnboardingData(t).then(() => (done = true));
    // Six seconds pass on the fake clock, far short of the client's 50, so `done` can be true only
    // if the request carried a shorter limit.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(done).toBe(true);
    expect([t.onboardingSwitch, t.showOnboarding]).toEqual([null, null]);
  });
});

describe('loadOnboardingData pictures', () => {
  const reply: AxiosAdapter = async (config) => ({
    data: {
      message: 'OK',
      code: 200,
      data: {
        toggleOn: true,
        showOnboardingPages: true,
        onboardingPageData: [1, 2, 3].map((n) => ({ url: `https://img.invalid/${n}.svg`, duration: 3 })),
      },
    },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });

  /** A preloader whose loads finish only when the test says so. */
  function heldPreloader() {
    const asked: string[] = [];
    const finish = new Map<string, () => void>();
    const preloader: ImagePreloader = {
      preload: (url) => {
        asked.push(url);
        // Resolvers are kept by URL, so each picture needs its own address: a repeated one would
        // replace the earlier resolver and leave that load pending.
        return new Promise<void>((resolve) => finish.set(url, resolve));
      },
    };
    return { asked, finish, preloader };
  }

  // Runs after the outer beforeEach, so it replaces the fake clock and the hanging client set up
  // there.
  beforeEach(() => {
    vi.useRealTimers();
    registry.reset();
    const api = registry.register(
      OnboardingApi,
      new OnboardingApi(axios.create({ baseURL: 'http://api.invalid', adapter: reply })),
    );
    registry.register(OnboardingRepository, new OnboardingRepository(api));
  });

  it('asks for every picture at once and finishes when all are loaded', async () => {
    const held = heldPreloader();
    setImagePreloaderForTesting(held.preloader);
    let done = false;
    const loading = loadOnboardingData(target()).then(() => (done = true));
    await vi.waitFor(() => expect(held.asked).toHaveLength(3));
    expect(held.asked).toEqual([1, 2, 3].map((n) => `https://img.invalid/${n}.svg`));
    // Finishes the third and first pictures; the loader gets past the first and stays on the
    // second, so `done` must still be false.
    held.finish.get(held.asked[2]!)!();
    held.finish.get(held.asked[0]!)!();
    await Promise.resolve();
    expect(done).toBe(false);
    held.finish.get(held.asked[1]!)!();
    await loading;
    expect(done).toBe(true);
  });

  it('stops waiting once the splash page is gone', async () => {
    const held = heldPreloader();
    setImagePreloaderForTesting(held.preloader);
    // The spread into a new object makes `mounted` writable, which the interface declares
    // readonly.
    const t = { ...target(), mounted: true };
    const loading = loadOnboardingData(t);
    await vi.waitFor(() => expect(held.asked).toHaveLength(3));
    t.mounted = false;
    // The loader is already waiting on the first picture and checks `mounted` only between
    // pictures, so this load must finish before it can stop. The other two never finish: without
    // that check `loading` would hang until the test timed out.
    held.finish.get(held.asked[0]!)!();
    await loading;
  });
});
