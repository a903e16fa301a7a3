import { describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { loadLandingWidget, type LandingWidgetLoadHost } from './landing-widget-load';

withFreshKeyValueStore();

const log = vi.hoisted(() => ({ reportError: vi.fn(async () => {}) }));
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  reportError: log.reportError,
}));

function host(setState: (u: () => void) => void = (u) => u()): LandingWidgetLoadHost {
  return {
    setStateIfMounted: setState,
    isLoading: false,
    isError: true,
    errorText: 'old',
    traceText: 'old',
    store: null,
    phone: '',
    isUserDataLoaded: false,
  };
}

describe('landing thematic widget load', () => {
  it.each([
    { name: 'a stored phone is read', phone: '628111', read: '628111' },
    { name: 'no stored phone reads as empty', phone: null, read: '' },
  ])('$name', async ({ phone, read }) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.phone, phone);
    const h = host();
    await loadLandingWidget(h);
    expect(h).toMatchObject({
      isLoading: false,
      isError: false,
      errorText: null,
      phone: read,
      isUserDataLoaded: true,
    });
  });

  it('a failure shows the error texts, is reported and still ends loading', async () => {
    let calls = 0;
    const h = host((u) => {
      calls += 1;
      // The phone's state update fails.
      if (calls === 2) throw new Error('boom');
      u();
    });
    await loadLandingWidget(h);
    expect(h).toMatchObject({ isError: true, errorText: 'Error: boom', isLoading: false });
    expect(h.traceText).toContain('boom');
    expect(log.reportError).toHaveBeenCalledWith(
      expect.any(Error),
      expect.any(String),
      'Error load landing page product block: Error: boom',
    );
  });
});
