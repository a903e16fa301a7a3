import { openKeyValueStore, type KeyValueStore } from '../../../core/storage/key-value-store';
import { TextController } from '../../../ui/widgets/text-input-controllers';

/** The JeniusPay cashtag entry sheet's state: its field and the store it saves the cashtag in. */
export class JeniusCashtagBottomSheetState {
  textController: TextController | null = null;
  store: KeyValueStore | null = null;

  /** The field starts with the cashtag given; the store arrives later, without holding the sheet up. */
  start(cashtag: string, openStore: () => Promise<KeyValueStore> = openKeyValueStore): void {
    this.textController = new TextController(cashtag);
    void openStore().then((store) => {
      this.store = store;
    });
  }
}
