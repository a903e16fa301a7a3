/*
 * Checks that a failed fetch gives null once and is not remembered, so the second call gets the
 * services.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the state its factory reads must be hoisted too.
 */
const state = vi.hoisted(() => ({ failNext: true, services: { openLink: async () => {} } }));

vi.mock('./link-services', () => {
  if (state.failNext) {
    state.failNext = false;
    throw new Error('chunk fetch failed');
  }
  return { linkServices: () => state.services };
});

import { linkServicesOrNull } from './link-services-loader';

describe('linkServicesOrNull', () => {
  it('skips one opening when the openers cannot be fetched and fetches them on the next link', async () => {
    expect(await linkServicesOrNull()).toBeNull();
    expect(await linkServicesOrNull()).toBe(state.services);
  });
});
