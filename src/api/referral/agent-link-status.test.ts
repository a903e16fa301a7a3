/*
 * Checks when a failed partner lookup should move the shopper to the default partner. Two helpers
 * build the same server reply as a repository failure and as an HTTP client failure, and a table
 * runs both kinds, along with malformed ones, through `needsAgentFallback`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, HttpResponseData } from '../http/api-exception';
import { needsAgentFallback } from './agent-link-status';

/**
 * A null `data` still makes a response, only an empty one; the "without response" row builds its
 * exception directly to leave the response out.
 */
const apiFailure = (data: unknown) =>
  new ApiException('Bad Request', new HttpResponseData(data, 400, 'Bad Request'));
// What the HTTP client itself throws for an error status, before any repository wraps it.
const clientFailure = (data: unknown) =>
  Object.assign(new Error('Request failed with status code 400'), {
    isAxiosError: true,
    response: { status: 400, data },
  });

describe('the default partner fallback rule', () => {
  // "Jgy6" has to equal `DEFAULT_PARTNER_LINK`: its reply code alone would ask for the fallback.
  // The text reply gives false because a code is read only from an object's `code`.
  it.each([
    {
      name: 'a repository failure AGENT-DISABLED',
      error: apiFailure({ code: 'AGENT-DISABLED' }),
      link: 'Old9',
      fallback: true,
    },
    {
      name: 'a repository failure AGENT-NOT-FOUND',
      error: apiFailure({ code: 'AGENT-NOT-FOUND' }),
      link: 'Old9',
      fallback: true,
    },
    {
      name: 'an HTTP client failure AGENT-DISABLED',
      error: clientFailure({ code: 'AGENT-DISABLED' }),
      link: 'Old9',
      fallback: true,
    },
    {
      name: 'the default partner itself disabled',
      error: apiFailure({ code: 'AGENT-DISABLED' }),
      link: 'Jgy6',
      fallback: false,
    },
    {
      name: 'another reply code',
      error: apiFailure({ code: 'INTERNAL-ERROR' }),
      link: 'Old9',
      fallback: false,
    },
    { name: 'a reply without data', error: apiFailure(null), link: 'Old9', fallback: false },
    { name: 'a text reply', error: apiFailure('AGENT-DISABLED'), link: 'Old9', fallback: false },
    { name: 'a failure without response', error: new ApiException('', null), link: 'Old9', fallback: false },
    { name: 'a plain error', error: new Error('AGENT-DISABLED'), link: 'Old9', fallback: false },
  ])('$name: fallback $fallback', ({ error, link, fallback }) => {
    expect(needsAgentFallback(error, link)).toBe(fallback);
  });
});
