/*
 * Runs the partner lookups of the repository on a fake HTTP client, so the tests can count
 * requests and read the paths they went to. The real endpoint wrapper sits in between, which puts
 * its link check and path building under test too. Every test builds a repository of its own, so
 * no kept reply carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../http/http-types';
import { InvalidPartnerLinkError } from '../feature-flags/feature-flag-api';
import { AgentApi } from './agent-api';
import { AgentRepository } from './agent-repository';

function repositoryWith(get: (path: string) => Promise<unknown>) {
  const spy = vi.fn(get);
  // The fake has only `get` and an empty `defaults`; the cast hides this from the type checker, so
  // a lookup using another client method would fail at run time.
  const repository = new AgentRepository(new AgentApi({ get: spy, defaults: {} } as unknown as HttpClient));
  return { repository, get: spy };
}

describe("a partner's minimum order", () => {
  it('asks once per link and keeps the reply past a cache clear', async () => {
    const { repository, get } = repositoryWith(async () => ({ data: { data: { amount: 50000 } } }));
    expect((await repository.getMinimumTransaction('Jgy6')).data?.amount).toBe(50000);
    // Minimum replies sit in a plain map outside the repository's `cache()` stores, so the next
    // lookup adds no request.
    repository.clearCache();
    expect((await repository.getMinimumTransaction('Jgy6')).data?.amount).toBe(50000);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/v1/agents/Jgy6/minimum-transaction');
    await repository.getMinimumTransaction('other');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps no failed reply', async () => {
    let fail = true;
    const { repository, get } = repositoryWith(async () => {
      if (fail) throw new Error('503');
      return { data: { data: {} } };
    });
    await expect(repository.getMinimumTransaction('Jgy6')).rejects.toThrow();
    fail = false;
    // The earlier throw came before the map was written, so this lookup asks again; a reply
    // without an amount reads as null.
    expect((await repository.getMinimumTransaction('Jgy6')).data?.amount).toBeNull();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each(['../x', '', 'a/b', 'Jg y6'])('sends nothing for the link %j and keeps nothing', async (link) => {
    const { repository, get } = repositoryWith(async () => ({ data: { data: { amount: 1 } } }));
    await expect(repository.getMinimumTransaction(link)).rejects.toBeInstanceOf(InvalidPartnerLinkError);
    // A second try would resolve here if the first had left an entry behind.
    await expect(repository.getMinimumTransaction(link)).rejects.toBeInstanceOf(InvalidPartnerLinkError);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('a partner by slug', () => {
  it('sends the slug as one segment and serves a kept answer, a kept "no partner" included, until the caches clear', async () => {
    const { repository, get } = repositoryWith(async (path) => ({
      data: { data: path.endsWith('/jakarta') ? { id: 311, uniqueLink: 'Jgy6' } : null },
    }));
    expect((await repository.getAgentBySlugCached('jakarta')).data?.uniqueLink).toBe('Jgy6');
    expect((await repository.getAgentBySlugCached('a/b')).data).toBeNull();
    expect((await repository.getAgentBySlugCached('a/b')).data).toBeNull();
    expect((await repository.getAgentBySlugCached('jakarta')).data?.uniqueLink).toBe('Jgy6');
    // Four lookups make two requests: a kept null differs from the undefined of a missing entry.
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/v1/agents/slugs/jakarta', '/v1/agents/slugs/a%2Fb']);
    repository.clearCache();
    await repository.getAgentBySlugCached('jakarta');
    expect(get).toHaveBeenCalledTimes(3);
  });
});
