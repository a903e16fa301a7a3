/*
 * Checks how the repository turns an experiment lookup into a variant kept per key. The lookup is
 * a scripted function, so no HTTP is involved: `experiment.answer` decides the outcome and
 * `experiment.asked` shows how often, and under which name, it was called. The cases separate an
 * `ApiException`, which settles the key on the fallback, from other errors, which settle nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, HttpResponseData } from '../http/api-exception';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { SameDayDefaultVariantRepository } from './same-day-default-variant-repository';

const experiment = {
  asked: [] as string[],
  // Replaced by each test before its first call; `beforeEach` does not restore it.
  answer: (): Promise<string> => Promise.resolve(''),
};

/** The experiment lookup the repository is built with: records each name and answers from the script. */
function askExperiment(name: string): Promise<string> {
  experiment.asked.push(name);
  return experiment.answer();
}

beforeEach(() => {
  experiment.asked = [];
  // Records are shared across tests, and the failure case reads the first one.
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('SameDayDefaultVariantRepository.getVariant', () => {
  it('asks the experiment of the key once and keeps its answer', async () => {
    experiment.answer = () => Promise.resolve('sdd_instan');
    const repo = new SameDayDefaultVariantRepository(askExperiment);
    expect(await repo.getVariant('wh-12')).toBe('sdd_instan');
    expect(await repo.getVariant('wh-12')).toBe('sdd_instan');
    expect(experiment.asked).toEqual(['sdd_default-wh-12']);
  });

  it('falls back to next-day delivery for good after an API failure, and reports it', async () => {
    experiment.answer = () =>
      Promise.reject(new ApiException('Bad Gateway', new HttpResponseData(null, 502, 'Bad Gateway')));
    const repo = new SameDayDefaultVariantRepository(askExperiment);
    expect(await repo.getVariant('wh-9')).toBe('ndd_default');
    expect(await repo.getVariant('wh-9')).toBe('ndd_default');
    // The fallback is cached like a real answer, so the second call does not retry.
    expect(experiment.asked).toHaveLength(1);
    expect(developerLogRecords()[0]?.message).toBe(
      'error fetch ab test sdd default with message: Bad Gateway',
    );
  });

  it('passes other failures on and keeps nothing', async () => {
    experiment.answer = () => Promise.reject(new TypeError('broken'));
    const repo = new SameDayDefaultVariantRepository(askExperiment);
    await expect(repo.getVariant('wh-1')).rejects.toThrow(TypeError);
    // A `TypeError` is rethrown before anything is stored or logged.
    expect(repo.variants.size).toBe(0);
    expect(developerLogRecords()).toHaveLength(0);
  });
});
