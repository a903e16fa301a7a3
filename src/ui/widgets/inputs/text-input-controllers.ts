import { ChangeNotifier, ValueNotifier } from '@platform/state/change-notifier';
import { groupThousands } from '@ui/format/format';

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

/**
 * The text of a money field: the prefix, then the whole amount with the thousands separator
 * ("Rp1.250.000"). Typing keeps only the digits; no decimals.
 */
export class MoneyTextController extends TextController {
  private amount: number;

  constructor(
    readonly prefix = 'Rp',
    readonly thousandSeparator = '.',
    initialValue = 0,
  ) {
    super();
    this.amount = Math.max(0, Math.trunc(initialValue));
    this.text = this.format(this.amount);
  }

  /** The amount the field shows. */
  get numberValue(): number {
    return this.amount;
  }

  set numberValue(value: number) {
    this.amount = Math.max(0, Math.trunc(value));
    this.text = this.format(this.amount);
  }

  /** Takes what the shopper typed: its digits become the amount, shown formatted again. */
  updateFromTyped(typed: string): void {
    const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
    this.numberValue = digits === '' ? 0 : Number(digits.slice(0, 15));
  }

  private format(amount: number): string {
    return `${this.prefix}${groupThousands(amount, this.thousandSeparator)}`;
  }
}
