import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { AddressRadiusConfigRepository } from '@api/address/address-radius-config-repository';
import type { GlobalConfigApi } from '@api/config/global-config-api';
import type { GlobalConfigResponse } from '@models/config/global-config';

const reports = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@core/logging/log')>()),
  reportError: async (_e: unknown, _s: unknown, m: string | null | undefined) => void reports.push(m ?? ''),
}));

const { ACCEPTABLE_RADIUS_ERROR, loadAcceptableAddressRadius } = await import('./acceptable-address-radius');

/** A repository whose config endpoint answers from a script, one reply (or failure) per call. */
function repositoryAnswering(...answers: Array<string | null | Error>) {
  const asked: string[] = [];
  const api = {
    fetchGlobalConfig: async (key: string): Promise<GlobalConfigResponse> => {
      asked.push(key);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return { message: null, code: null, data: next ?? null } as GlobalConfigResponse;
    },
  } as unknown as GlobalConfigApi;
  const repository = new AddressRadiusConfigRepository(api);
  registry.register(AddressRadiusConfigRepository, repository);
  return asked;
}

beforeEach(() => {
  registry.reset();
  reports.length = 0;
});

describe('the acceptable address radius', () => {
  it('is fetched once while the repository lives', async () => {
    const asked = repositoryAnswering('750', '900');
    expect(await loadAcceptableAddressRadius()).toBe(750);
    expect(await loadAcceptableAddressRadius()).toBe(750);
    expect(asked).toEqual(['ACCEPTABLE_RADIUS_SELECTED_ADDRESS']);
  });

  it('is asked again after a failed fetch, which is reported', async () => {
    const asked = repositoryAnswering(new Error('offline'), '500');
    expect(await loadAcceptableAddressRadius()).toBeNull();
    expect(reports).toEqual([ACCEPTABLE_RADIUS_ERROR]);
    expect(await loadAcceptableAddressRadius()).toBe(500);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['no value', null],
    ['an empty value', ' '],
    ['a value that is not a number', 'lima ratus'],
  ])('with %s gives none and reports it', async (_name, value) => {
    repositoryAnswering(value);
    expect(await loadAcceptableAddressRadius()).toBeNull();
    expect(reports).toEqual([ACCEPTABLE_RADIUS_ERROR]);
  });
});
