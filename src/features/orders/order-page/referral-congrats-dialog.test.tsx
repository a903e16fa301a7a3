// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { showReferralCongratulationsModal } from './order-page-presentation';

/**
 * Dialog options are recorded here rather than shown. openDialog reads index 0, so the list must
 * be emptied before each test, or a later test would render the first test's builder.
 */
const shown: Array<{ builder: () => ReactNode; barrierDismissible?: boolean }> = [];
vi.mock('@platform/overlays/modal', () => ({
  showDialog: async (_: unknown, options: { builder: () => ReactNode; barrierDismissible?: boolean }) => {
    shown.push(options);
  },
}));
vi.mock('@ui/images/page-image-provider', async (original) => ({
  ...(await original<object>()),
  // The other exports stay real; only the preload is replaced, resolving to null, so no image has
  // to load in jsdom.
  preloadedImage: async () => null,
}));

beforeEach(async () => {
  shown.length = 0;
  // The memory backend goes in before the store is reset and opened, so the two values below are
  // written to it.
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.referralFruitCongratsOrderId, 'LBR-9');
  await store.setStringOrRemove(StoredKeys.referralFruitCongratsExpiration, '2999-01-01T00:00:00Z');
});
afterEach(() => {
  cleanup();
  setKeyValueBackendForTesting(null);
  resetKeyValueStoreForTesting();
});

async function openDialog() {
  const navigator = { pop: vi.fn() };
  await showReferralCongratulationsModal({ navigator } as never);
  // The mocked showDialog never calls the builder, so the content is rendered by hand.
  render(<>{shown[0].builder()}</>);
  return navigator;
}

const storedId = async () => (await openKeyValueStore()).getString(StoredKeys.referralFruitCongratsOrderId);

describe('the referral fruit congratulations', () => {
  it('stays open on a tap beside it', async () => {
    await openDialog();
    expect(shown[0].barrierDismissible).toBe(false);
  });

  // Both buttons pop the dialog once; they differ in storage, where the id stays LBR-9 or becomes
  // null.
  it.each([
    ['the corner button keeps the reward pending', 'referral_congrats.close', 'LBR-9'],
    ['"TUTUP" clears it', 'referral_congrats.done', null],
  ])('%s', async (_, button, left) => {
    const navigator = await openDialog();
    expect(screen.getByTestId('referral_congrats.done').textContent).toBe('TUTUP');
    // The async act lets promise work started by the click settle before the checks below.
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(await storedId()).toBe(left);
  });
});
