import { logMessage } from '../../../core/logging/log';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';

/** The gift details of an order: whether it is a gift, its recipient and note. */
export class SendAsGiftInfo {
  constructor(
    public enable: boolean = false,
    public name: string = '',
    public phoneNumber: string = '',
    public notes: string | null = null,
  ) {}

  static fromJson(json: unknown): SendAsGiftInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the send-as-gift record is not a map');
    }
    const o = json as Record<string, unknown>;
    const read = <T>(key: string, type: string, fallback: T): T => {
      const value = o[key];
      if (value == null) return fallback;
      if (typeof value !== type) throw new TypeError(`"${key}" should be a ${type}`);
      return value as T;
    };
    return new SendAsGiftInfo(
      read('enable', 'boolean', false),
      read('name', 'string', ''),
      read('phoneNumber', 'string', ''),
      read<string | null>('notes', 'string', null),
    );
  }

  toJson() {
    return { enable: this.enable, name: this.name, phoneNumber: this.phoneNumber, notes: this.notes };
  }
}

/** The stored gift details, or a fresh record with `enable` when none can be read. Never fails. */
export async function loadSendAsGiftInfo(enable = false): Promise<SendAsGiftInfo> {
  try {
    const text = (await openKeyValueStore()).getString(StoredKeys.sendAsGiftJson);
    if (text === null) return new SendAsGiftInfo(enable);
    return SendAsGiftInfo.fromJson(JSON.parse(text));
  } catch (e) {
    logMessage(`Error get send as gift preferences: ${String(e)}`);
    return new SendAsGiftInfo(enable);
  }
}

/** Stores the gift details; a record that is not a gift keeps no recipient or note. */
export async function saveSendAsGift(info: SendAsGiftInfo): Promise<void> {
  if (info.enable !== true) {
    info.name = '';
    info.phoneNumber = '';
    info.notes = '';
  }
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.sendAsGiftJson, JSON.stringify(info.toJson()));
}
