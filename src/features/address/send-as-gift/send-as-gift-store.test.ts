/*
 * Checks that loading and saving the gift details agree on one stored JSON text. The loading cases
 * write that text straight into the key-value store, so malformed values can be tried, and then
 * read it back through the loader. The saving cases go the other way: they save a record and
 * inspect the raw text, and partly the record object itself, which saving may change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as log from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { loadSendAsGiftInfo, saveSendAsGift } from './send-as-gift-store';

async function store(text: string | null) {
  const s = await openKeyValueStore();
  await s.setStringOrRemove(StoredKeys.sendAsGiftJson, text);
}

withFreshKeyValueStore();
// The log spy collects calls, so without this a message from one case could count in a later one
// that expects silence.
beforeEach(() => vi.restoreAllMocks());

describe('loading the gift details', () => {
  it.each([
    { name: 'nothing stored, asked disabled', stored: null, enable: false, logged: false },
    { name: 'nothing stored, asked enabled', stored: null, enable: true, logged: false },
    { name: 'a stored text that is not a map', stored: '[1,2]', enable: false, logged: true },
    { name: 'a stored text that is not JSON', stored: '{oops', enable: true, logged: true },
    { name: 'a map with a wrong type', stored: '{"enable":"yes"}', enable: false, logged: true },
  ])('$name gives a fresh record', async ({ stored, enable, logged }) => {
    const debug = vi.spyOn(log, 'developerLog').mockImplementation(() => {});
    await store(stored);
    const info = await loadSendAsGiftInfo(enable);
    expect(info.toJson()).toEqual({ enable, name: '', phoneNumber: '', notes: null });
    // Only the fixed start of the message is compared, since the rest is the text of whichever
    // error was thrown.
    expect(debug.mock.calls.some(([m]) => String(m).startsWith('Error get send as gift preferences: '))).toBe(logged);
  });

  it('reads a stored record, notes absent when the key is', async () => {
    await store('{"enable":true,"name":"Sari","phoneNumber":"0812"}');
    expect((await loadSendAsGiftInfo()).toJson()).toEqual({ enable: true, name: 'Sari', phoneNumber: '0812', notes: null });
  });
});

describe('saving the gift details', () => {
  it('clears the recipient of a disabled record, also in the record given', async () => {
    const info = new SendAsGiftInfo(false, 'Sari', '0812', 'Selamat');
    await saveSendAsGift(info);
    // Saving blanks the notes to an empty text, while a fresh record has null there.
    expect(info.toJson()).toEqual({ enable: false, name: '', phoneNumber: '', notes: '' });
    const text = (await openKeyValueStore()).getString(StoredKeys.sendAsGiftJson);
    expect(JSON.parse(text ?? 'null')).toEqual({ enable: false, name: '', phoneNumber: '', notes: '' });
  });

  it('keeps an enabled record as it is, keys in order', async () => {
    await saveSendAsGift(new SendAsGiftInfo(true, 'Sari', '0812', null));
    const text = (await openKeyValueStore()).getString(StoredKeys.sendAsGiftJson);
    // Comparing the raw text pins the key order, which a comparison of parsed objects would let
    // pass.
    expect(text).toBe('{"enable":true,"name":"Sari","phoneNumber":"0812","notes":null}');
    expect((await loadSendAsGiftInfo()).name).toBe('Sari');
  });
});
