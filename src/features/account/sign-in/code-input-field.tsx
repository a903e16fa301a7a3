import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { Timer } from '@platform/timing/timer';
import { showKeyboard } from '@platform/device/text-input';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import type { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';

export const CODE_BOX_SIZE = 48;
export const OBSCURE_DIGIT = '●';
export const AUTO_FOCUS_DELAY_MS = 1000;

export interface CodeInputFieldProps {
  /** Owned by the page; the field never makes its own. */
  focusNode: FocusNode;
  /** Holds the typed text for the owner; without one the field keeps the text itself. */
  controller?: TextController | null;
  /** Boxes and digits: 4 for one-time codes, 6 for PINs. */
  length: number;
  onChanged?: (text: string) => void;
  onCompleted?: (text: string) => void;
  /** Draws every digit as "●" (PINs). */
  obscure?: boolean;
  /** Accessible name of the field, such as "PIN". */
  label: string;
  testId?: string;
}

/** Whether focus should be asked for on a tap inside, given the tap flag and the node's focus. */
export function shouldFocusOnTap(focusOnNextTap: boolean, hasFocus: boolean): boolean {
  // A keyboard closed without an outside tap (the system back key) leaves the flag false; the
  // node has no focus then, so the tap must still open the keyboard.
  return focusOnNextTap || !hasFocus;
}

/**
 * A digit code typed into one box per digit. The boxes are drawn over a hidden field that holds
 * the focus; taps never reach it. A tap inside the field opens the keyboard, a tap outside it
 * closes it.
 */
export function CodeInputField({
  focusNode,
  controller = null,
  length,
  onChanged,
  onCompleted,
  obscure = false,
  label,
  testId = 'code_input_field',
}: CodeInputFieldProps) {
  const [ownText, setOwnText] = useState('');
  const focusOnNextTap = useRef(true);
  const region = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  useListenable(focusNode);
  useListenable(controller);
  const text = controller ? controller.text : ownText;

  useEffect(() => {
    const element = input.current;
    focusNode.focusTarget = element;
    // Focus asked for before the field was on screen (the PIN step shown a moment ago).
    if (focusNode.hasFocus) element?.focus();
    return () => {
      if (focusNode.focusTarget === element) focusNode.focusTarget = null;
      // The node outlives the field; the keyboard must not stay open for a field that is gone.
      focusNode.unfocus();
    };
  }, [focusNode]);

  // A second after the field is first drawn it takes the focus and asks for the keyboard.
  useEffect(() => {
    const timer = Timer.after(AUTO_FOCUS_DELAY_MS, () => {
      focusNode.requestFocus();
      void showKeyboard().catch(() => {});
    });
    return () => timer.cancel();
  }, [focusNode]);

  // A tap anywhere outside the field closes the keyboard and arms the next inside tap.
  useEffect(() => {
    const doc = region.current?.ownerDocument;
    if (!doc) return;
    const onOutside = (e: PointerEvent) => {
      if (region.current && e.target instanceof Node && region.current.contains(e.target)) return;
      focusOnNextTap.current = true;
      if (focusNode.hasFocus) focusNode.unfocus();
    };
    doc.addEventListener('pointerdown', onOutside, true);
    return () => doc.removeEventListener('pointerdown', onOutside, true);
  }, [focusNode]);

  const setText = (value: string) => {
    const digits = value.replace(/\D/g, '').slice(0, length);
    if (digits === text) return;
    if (controller) controller.text = digits;
    else setOwnText(digits);
    onChanged?.(digits);
    if (digits.length === length && onCompleted) {
      onCompleted(digits);
      focusNode.unfocus();
    }
  };

  const onTapInside = () => {
    if (!shouldFocusOnTap(focusOnNextTap.current, focusNode.hasFocus)) return;
    focusOnNextTap.current = false;
    focusNode.requestFocus();
  };

  const box: CSSProperties = {
    width: CODE_BOX_SIZE,
    height: CODE_BOX_SIZE,
    boxSizing: 'border-box',
    background: '#ffffff',
    // Longhands only: the active box recolours its border, and React cannot mix those with `border`.
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#e0e0e0',
    borderRadius: 8,
    boxShadow: '0 1px 2px rgba(0,0,0,0.06)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: FONT_STACK,
    fontSize: sp(20),
    fontWeight: 600,
    color: argb(houseColors.brandGreen),
  };
  const active = focusNode.hasFocus ? Math.min(text.length, length - 1) : -1;
  return (
    <div
      ref={region}
      data-testid={testId}
      // Keeps the focus in the hidden field while a tap lands on the boxes.
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => {
        // The page frame closes the keyboard on taps outside fields; this tap is the field's own.
        e.stopPropagation();
        onTapInside();
      }}
      style={{ position: 'relative', width: '100%', cursor: 'text' }}
    >
      <input
        ref={input}
        aria-label={label}
        data-testid={`${testId}.input`}
        type={obscure ? 'password' : 'text'}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={length}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onFocus={() => focusNode.report(true)}
        onBlur={() => focusNode.report(false)}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          pointerEvents: 'none',
          width: '100%',
          height: '100%',
          border: 'none',
          padding: 0,
          fontSize: 16,
        }}
      />
      <div
        aria-hidden="true"
        style={{ display: 'flex', justifyContent: 'space-between', pointerEvents: 'none' }}
      >
        {Array.from({ length }, (_, i) => (
          <div
            key={i}
            data-testid={`${testId}.box`}
            style={i === active ? { ...box, borderColor: argb(houseColors.brandGreen) } : box}
          >
            {i < text.length ? (obscure ? OBSCURE_DIGIT : text[i]) : ''}
          </div>
        ))}
      </div>
    </div>
  );
}
