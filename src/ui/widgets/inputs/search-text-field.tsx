import { useEffect, useRef } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { RotatingTextView } from '../rotating-text-view';
import { FocusNode, TextController } from './text-input-controllers';
import './search-text-field.css';

/** Class of the field's input; it hides the browser's own cancel button. */
const SEARCH_TEXT_FIELD_CLASS = 'search-text-field';

export interface SearchTextFieldProps {
  focusNode: FocusNode;
  controller: TextController;
  /** Run when a search with text is submitted. */
  onSubmit: () => void;
  /** Shown in turn while the field is empty and unfocused. */
  placeholders: readonly string[];
  /** False when the field is tapped, true when a search is submitted. */
  onFocusChange?: (searching: boolean) => void;
  testId?: string;
  /** The field's accessible name; the rotating hints are only a picture of it. */
  label?: string;
}

const HINT_STYLE = {
  fontFamily: FONT_STACK,
  fontSize: sp(14),
  fontWeight: 600,
  color: '#767676',
  lineHeight: 1,
};

/**
 * The one-line search field of the search bars, with rotating placeholders while it is empty
 * and unfocused. It rebuilds on every text and focus change.
 */
export function SearchTextField({
  focusNode,
  controller,
  onSubmit,
  placeholders,
  onFocusChange,
  testId,
  label = 'Cari produk',
}: SearchTextFieldProps) {
  useListenable(controller);
  useListenable(focusNode);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = input.current;
    focusNode.focusTarget = element;
    return () => {
      if (focusNode.focusTarget === element) focusNode.focusTarget = null;
    };
  }, [focusNode]);

  const submit = () => {
    if (controller.text !== '') {
      onFocusChange?.(true);
      onSubmit();
    } else {
      // An empty search keeps the shopper typing.
      focusNode.requestFocus();
    }
  };
  const showHints = controller.text === '' && !focusNode.hasFocus;
  return (
    <div
      style={{ position: 'relative', display: 'flex', alignItems: 'center', minWidth: 0, flex: '1 1 auto' }}
    >
      {showHints && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 4,
            top: 1,
            right: 0,
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <RotatingTextView texts={placeholders} style={HINT_STYLE} />
        </div>
      )}
      <form
        style={{ flex: '1 1 auto', minWidth: 0, margin: 0 }}
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <input
          ref={input}
          className={SEARCH_TEXT_FIELD_CLASS}
          data-testid={testId}
          aria-label={label}
          type="search"
          enterKeyHint="search"
          autoCapitalize="none"
          autoComplete="off"
          value={controller.text}
          onChange={(e) => (controller.text = e.target.value)}
          onFocus={() => focusNode.report(true)}
          onBlur={() => focusNode.report(false)}
          onClick={() => onFocusChange?.(false)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '0 0 4px 4px',
            fontFamily: FONT_STACK,
            fontSize: sp(14),
            fontWeight: 500,
            letterSpacing: -0.5,
            color: '#303235',
            caretColor: '#1c1e21',
          }}
        />
      </form>
    </div>
  );
}
