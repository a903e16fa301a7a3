/*
 * Checks how the refund form's phone field is filled on start: a stored number is shown, and
 * without one the field ends up empty. A small host object records the field's text at each
 * rebuild.
 */
import { describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { AuthApi } from '@api/account/auth-api';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { prefillBankAccountPhone } from './bank-account-form-steps';

withFreshKeyValueStore();

describe('prefillBankAccountPhone', () => {
  it.each([
    ['a stored phone', '081234567890', '081234567890'],
    ['no stored phone', null, ''],
  ])('with %s fills the phone field with it in one rebuild', async (_name, stored, expected) => {
    if (stored !== null) await (await openKeyValueStore()).setStringOrRemove(StoredKeys.phone, stored);
    // Starts with other text, so the empty result expected for a missing number proves that the
    // field is cleared rather than left alone.
    const phoneField = new TextController('lama');
    const rebuilds: string[] = [];
    await prefillBankAccountPhone(
      {
        phoneField,
        // Adds one entry per call, so the single expected value also proves that just one rebuild
        // ran, with the text set inside it.
        setStateIfMounted: (update) => {
          update();
          rebuilds.push(phoneField.text);
        },
      },
      {} as AuthApi,
    );
    expect(rebuilds).toEqual([expected]);
  });
});
