import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';

const JENIUS_CASHTAG = /^[a-zA-Z0-9_]{3,15}$/;

/** A cashtag is 3 to 15 letters, digits or underscores, nothing else. */
export function isValidJeniusCashtag(text: string): boolean {
  return JENIUS_CASHTAG.test(text);
}

/** What the sheet does around its state: redraw, hand the cashtag back, close. */
export interface JeniusCashtagSheetHost {
  setStateIfMounted(update: () => void): void;
  onSubmit(cashtag: string): void;
  close(): void;
}

/** The JeniusPay cashtag entry sheet's state: its field and the store it saves the cashtag in. */
export class JeniusCashtagBottomSheetState {
  textController: TextController | null = null;
  store: KeyValueStore | null = null;
  /** The entry was refused; the sheet shows its error under the field. */
  isInvalid = false;
  private pendingStore: Promise<KeyValueStore> | null = null;

  /** The field starts with the cashtag given; the store arrives later, without holding the sheet up. */
  start(cashtag: string, openStore: () => Promise<KeyValueStore> = openKeyValueStore): void {
    this.textController = new TextController(cashtag);
    this.pendingStore = openStore().then((store) => {
      this.store = store;
      return store;
    });
  }

  /** Each edit clears the error and drops every blank, so a pasted cashtag arrives without them. */
  changeText(text: string, host: Pick<JeniusCashtagSheetHost, 'setStateIfMounted'>): void {
    host.setStateIfMounted(() => {
      this.isInvalid = false;
      if (this.textController) this.textController.text = text.replace(/\s+/g, '');
    });
  }

  /** Confirming waits for a valid-looking entry: never while the error shows or the field is empty. */
  get canSubmit(): boolean {
    return !this.isInvalid && (this.textController?.text ?? '') !== '';
  }

  /**
   * A valid entry is kept for later payments, handed back and the sheet closes; an invalid one
   * marks the field and the sheet stays open.
   */
  submit(host: JeniusCashtagSheetHost): void {
    const text = this.textController?.text ?? '';
    if (!isValidJeniusCashtag(text)) {
      host.setStateIfMounted(() => (this.isInvalid = true));
      return;
    }
    // Saving does not hold the payment up; a store still opening saves once it is there.
    if (this.store) void this.store.setStringOrRemove(StoredKeys.jeniuspayCashtag, text);
    else void this.pendingStore?.then((s) => s.setStringOrRemove(StoredKeys.jeniuspayCashtag, text));
    host.onSubmit(text);
    host.close();
  }
}
