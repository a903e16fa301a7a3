import { developerLog } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';

/** The stored gift details, or a fresh record with `enable` when none are stored or they cannot be read. */
export async function loadSendAsGiftInfo(enable = false): Promise<SendAsGiftInfo> {
  try {
    const store = await openKeyValueStore();
    const text = store.getString(StoredKeys.sendAsGiftJson);
    if (text == null) return new SendAsGiftInfo(enable);
    return SendAsGiftInfo.fromJson(JSON.parse(text));
  } catch (e) {
    developerLog(`Error get send as gift preferences: ${String(e)}`);
    return new SendAsGiftInfo(enable);
  }
}

/** Stores the gift details; a record that is not enabled loses its recipient first, so none stay stored. */
export async function saveSendAsGift(info: SendAsGiftInfo): Promise<void> {
  if (info.enable !== true) {
    info.name = '';
    info.phoneNumber = '';
    info.notes = '';
  }
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.sendAsGiftJson, JSON.stringify(info.toJson()));
}
