/*
 * Shows a modal form for a Jenius cashtag and keeps its rules in a separate mutable state object.
 * Typing and confirming go from the markup to that object, which calls back through a small host
 * to redraw, hand the cashtag over and pop the route. As React cannot see changes inside the
 * object, a redraw has to follow each of them. Confirming closes the sheet by itself, while the
 * close icon only informs the opener.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useNavigator } from '@platform/navigation/navigator-view';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';
import { SafeAreaView } from '@ui/widgets/safe-area-view';
import { JeniusCashtagBottomSheetState } from './jenius-cashtag-sheet-start';

/**
 * The two callbacks differ in who closes: after onConfirm the sheet pops itself, so the opener
 * must not pop it again, while after onClose nothing happens unless the opener acts.
 */
export interface JeniusCashtagBottomSheetProps {
  /** The cashtag the opener holds, without "$"; may be empty. */
  cashtag: string;
  /** The close icon; the opener decides whether the sheet goes. */
  onClose: () => void;
  /** A valid cashtag, before the sheet closes itself. */
  onConfirm: (cashtag: string) => void;
}

/**
 * The range and the allowed characters are repeated here by hand from the pattern that validates
 * the cashtag; change both together.
 */
export const CASHTAG_ERROR_TEXT = 'Cashtag hanya terdiri dari 3-15 karakter alphanumeric atau "_"';

/** The sheet in which the shopper enters or corrects the Jenius cashtag of a JeniusPay payment. */
export function JeniusCashtagBottomSheet({ cashtag, onClose, onConfirm }: JeniusCashtagBottomSheetProps) {
  const navigator = useNavigator();
  // The lazy initialiser keeps one state object for the sheet's whole life. A later change of the
  // cashtag prop does not reach the field, so the shopper's typing is not overwritten.
  const [state] = useState(() => {
    const s = new JeniusCashtagBottomSheetState();
    s.start(cashtag);
    return s;
  });
  // The counter's value is never read; raising it is only a way to make React render again after
  // the state object has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref. Without this line the flag would stay false and redraws would stop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Built anew on each render, so a submit uses the onConfirm of the latest render.
  const host = {
    // The update is applied even after unmounting; only the redraw is skipped then.
    setStateIfMounted: (update: () => void) => {
      update();
      if (mounted.current) redraw();
    },
    onSubmit: onConfirm,
    // Closing pops a route, so the component must be shown as a route of this navigator, not
    // placed inline in a page.
    close: () => navigator.pop(),
  };
  // Used as bottom padding, so the field and button move up when the on-screen keyboard covers the
  // lower part.
  const keyboardInset = useKeyboardInset();
  return (
    <SafeAreaView>
      <div data-testid="jenius_cashtag_sheet" style={{ paddingBottom: keyboardInset }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px' }}>
          <img src="assets/icons/payment_jeniuspay.svg" alt="" width={52} height={32} />
          <span style={{ ...plainText(16, 700), marginLeft: 8, flex: 1 }}>JeniusPay</span>
          <CloseIconButton onPressed={onClose} testId="jenius_cashtag_sheet.close" />
        </div>
        <label style={{ display: 'block', margin: '8px 16px 0' }}>
          <span style={plainText(12, 500, argb(houseColors.greyText))}>Cashtag Jenius</span>
          <span style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${argb(0xffbdbdbd)}` }}>
            <span style={{ ...plainText(16, 500), marginRight: 2 }}>$</span>
            <input
              data-testid="jenius_cashtag_sheet.field"
              type="text"
              value={state.textController?.text ?? ''}
              onChange={(e) => state.changeText(e.target.value, host)}
              style={{ ...plainText(16, 500), flex: 1, border: 'none', outline: 'none', padding: '8px 0' }}
            />
          </span>
        </label>
        {state.isInvalid ? (
          <p
            data-testid="jenius_cashtag_sheet.error"
            style={{ ...plainText(12, 500, argb(houseColors.dangerRed)), margin: '4px 16px 0' }}
          >
            {CASHTAG_ERROR_TEXT}
          </p>
        ) : null}
        <div style={{ padding: 16 }}>
          <PrimaryButton
            testId="jenius_cashtag_sheet.confirm_button"
            disabled={!state.canSubmit}
            onPressed={() => state.submit(host)}
            style={{ width: '100%' }}
          >
            Konfirmasi
          </PrimaryButton>
        </div>
        <div style={{ height: 24 }} />
      </div>
    </SafeAreaView>
  );
}

/** Opens the cashtag sheet over the current page; settles when the sheet is gone. */
export function showJeniusCashtagBottomSheet(
  navigator: NavigatorState,
  props: JeniusCashtagBottomSheetProps,
): Promise<unknown> {
  // The props are captured when the sheet opens; an opener that renders again later does not
  // update them.
  return showBottomSheet(navigator, {
    builder: () => <JeniusCashtagBottomSheet {...props} />,
    isScrollControlled: true,
    label: 'JeniusPay',
  });
}
