import type { ReactNode } from 'react';
import { ChangeNotifier } from '@platform/state/change-notifier';
import { Timer } from '@platform/timing/timer';
import { useListenable } from '@platform/state/use-listenable';
import { useScreenMetrics } from '@platform/screen/screen';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';

/** A message banner stays this long unless the shopper closes it first. */
export const RECIPE_CARD_MESSAGE_MS = 3000;

/** One message banner over the ingredient chooser. */
export class RecipeCardMessageEntry {
  private removed = false;

  constructor(
    readonly view: ReactNode,
    private readonly host: RecipeCardMessages,
  ) {}

  get isShown(): boolean {
    return !this.removed;
  }

  remove(): void {
    this.removed = true;
    this.host.remove(this);
  }
}

/** The message banners the chooser's cards show above the sheet. */
export class RecipeCardMessages extends ChangeNotifier {
  entries: RecipeCardMessageEntry[] = [];

  /** Shows `view` for 3 seconds, or until its close icon is tapped; the entry is returned. */
  show(view: ReactNode): RecipeCardMessageEntry {
    const entry = new RecipeCardMessageEntry(view, this);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    Timer.after(RECIPE_CARD_MESSAGE_MS, () => {
      if (entry.isShown) entry.remove();
    });
    return entry;
  }

  remove(entry: RecipeCardMessageEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

/** Where the banners show: their top edge at 0.9 of the screen height, centred. */
export function RecipeCardMessageHost({ messages }: { messages: RecipeCardMessages }) {
  useListenable(messages);
  const screen = useScreenMetrics();
  return (
    <>
      {messages.entries.map((entry, i) => (
        <div
          key={i}
          role="status"
          data-testid="recipe_card_message"
          style={{
            position: 'fixed',
            zIndex: 10,
            top: 0.9 * screen.height,
            left: (screen.width - 0.93 * screen.width) / 2,
            width: 0.93 * screen.width,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-start',
            gap: 8,
            padding: 10,
            borderRadius: 8,
            border: '1px solid #ffffff',
            background: '#263238',
            color: '#ffffff',
          }}
        >
          <div style={{ flex: 1 }}>{entry.view}</div>
          <CloseIconButton size={15} color={0xffffffff} onPressed={() => entry.remove()} testId="recipe_card_message.close" />
        </div>
      ))}
    </>
  );
}
