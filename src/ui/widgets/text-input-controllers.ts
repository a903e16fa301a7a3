import { ChangeNotifier, ValueNotifier } from '../../platform/change-notifier';

/** The typed text of a field, shared between the field and the page that owns it. */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(value: string) {
    this.value = value;
  }
}

/**
 * Keyboard focus of one field. The field reports focus changes here; the owner asks for or
 * drops focus through it and the field follows.
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  /** Set by the field it is attached to; moves the real focus. */
  focusTarget: { focus(): void; blur(): void } | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.focusTarget?.focus();
    this.report(true);
  }

  unfocus(): void {
    this.focusTarget?.blur();
    this.report(false);
  }

  /** The field tells the node what really happened. */
  report(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
