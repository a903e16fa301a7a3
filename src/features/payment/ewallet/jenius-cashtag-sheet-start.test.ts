// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { isValidJeniusCashtag, JeniusCashtagBottomSheetState } from './jenius-cashtag-sheet-start';

// One case expects the stored cashtag to be null, so a value saved by the case before it must not
// survive.
beforeEach(() => {
  localStorage.clear();
  resetKeyValueStoreForTesting();
});

function hostOf() {
  // The update runs at once, as in the real host, so isInvalid can be read right after submit.
  return { setStateIfMounted: vi.fn((u: () => void) => u()), onSubmit: vi.fn(), close: vi.fn() };
}

describe('the JeniusPay cashtag', () => {
  // The entry ending in a newline guards the pattern's end: without the multiline flag, "$" in
  // JavaScript matches only at the very end of the text, so the newline is refused.
  it.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(15), true],
    ['a'.repeat(16), false],
    ['Ab_9x', true],
    ['ab cd', false],
    ['ab-cd', false],
    ['', false],
    ['abc\n', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isValidJeniusCashtag(text)).toBe(valid);
  });

  it('keeps a valid entry exactly, hands it back and closes', async () => {
    const sheet = new JeniusCashtagBottomSheetState();
    sheet.start('Budi_08');
    const host = hostOf();
    // Submitted in the same turn as start, before the store has arrived, so the save takes the
    // path through the pending store promise.
    sheet.submit(host);
    expect(host.onSubmit).toHaveBeenCalledWith('Budi_08');
    expect(host.close).toHaveBeenCalledOnce();
    await vi.waitFor(async () =>
      expect((await openKeyValueStore()).getString(StoredKeys.jeniuspayCashtag)).toBe('Budi_08'),
    );
    expect(sheet.isInvalid).toBe(false);
  });

  it('marks an invalid entry and stays open without saving', async () => {
    const sheet = new JeniusCashtagBottomSheetState();
    // Only an edit strips blanks; a starting value is taken as it is, so this space reaches the
    // check and fails it.
    sheet.start('budi santoso');
    await Promise.resolve();
    const host = hostOf();
    sheet.submit(host);
    expect([sheet.isInvalid, host.onSubmit.mock.calls.length, host.close.mock.calls.length]).toEqual([
      true,
      0,
      0,
    ]);
    expect((await openKeyValueStore()).getString(StoredKeys.jeniuspayCashtag)).toBeNull();
  });
});
