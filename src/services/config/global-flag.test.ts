/*
 * Pins down how the flag is read, using a fake config that records the keys asked for and answers
 * with a promise the test chooses.
 */
import { describe, expect, it } from 'vitest';
import { isGlobalFlagEnabled } from './global-flag';

function config(answer: () => Promise<string | null>) {
  const keys: string[] = [];
  return {
    keys,
    getGlobalConfig: (key: string) => {
      keys.push(key);
      return answer();
    },
  };
}

describe('isGlobalFlagEnabled', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    [' true', false],
    ['1', false],
    ['false', false],
    [null, false],
  ])('reads "TUVEL_FLAG" %s as %s', async (value, expected) => {
    const c = config(async () => value);
    expect(await isGlobalFlagEnabled(c)).toBe(expected);
    expect(c.keys).toEqual(['TUVEL_FLAG']);
  });

  // The rejection is caught inside isGlobalFlagEnabled, so its value keeps the initial 'false' and
  // compares unequal to 'true'.
  it('counts a failed read as off', async () => {
    expect(await isGlobalFlagEnabled(config(() => Promise.reject(new Error('down'))))).toBe(false);
  });
});
