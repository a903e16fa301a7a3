import { useEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '@platform/navigation/navigator-view';
import { showBottomSheet } from '@platform/overlays/modal';
import { ModalRoute, type NavigatorState } from '@platform/navigation/navigator';
import { useScreenMetrics } from '@platform/screen/screen';
import { AppButton } from '../buttons/app-button';
import { FilledAppButton } from '../buttons/preset-buttons';
import { argb, houseColors } from '../theme/colors';
import { FONT_STACK, textStyle, sp } from '../theme/text-styles';
import { CloseGlyph } from './close-glyph';
import { HIT_AREA_CLASS } from '../buttons/hit-area';

export interface BottomSheetDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  /** Run by the close icon and, in the revamp look, by the system back action. */
  onClose: () => void;
  onConfirm: () => void;
  revamp: boolean;
}

/** Radius of the top corners of a sheet holding a `BottomSheetDialog`; the bottom ones are square. */
export const BOTTOM_SHEET_DIALOG_RADIUS = 16;

/** Opens `content` (usually a `BottomSheetDialog`) as a modal bottom sheet with the dialog's corners. */
export function showBottomSheetDialog<T = unknown>(
  navigator: NavigatorState,
  content: () => ReactNode,
  /** The sheet's accessible name, such as its title. */
  label?: string,
): Promise<T | undefined> {
  return showBottomSheet<T>(navigator, { builder: content, radius: BOTTOM_SHEET_DIALOG_RADIUS, label });
}

const iconButtonReset: CSSProperties = {
  background: 'none',
  border: 'none',
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '0 0 auto',
};

/**
 * A sheet with a title, a close icon, a message and one confirm button. It never closes itself:
 * its callbacks do. The revamp look also runs `onClose` when the system back action closes it.
 */
export function BottomSheetDialog(props: BottomSheetDialogProps) {
  return props.revamp ? <RevampLook {...props} /> : <ClassicLook {...props} />;
}

function ClassicLook({ title, message, confirmLabel, onClose, onConfirm }: BottomSheetDialogProps) {
  const screen = useScreenMetrics();
  const dark = argb(houseColors.darkText);
  return (
    <div
      data-testid="bottom_sheet_dialog"
      style={textStyle('bodyMedium', {
        color: dark,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      })}
    >
      <div
        style={{
          alignSelf: 'stretch',
          padding: '3px 16px 7px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 600, lineHeight: 1.5 }}>{title}</span>
        <button
          type="button"
          data-testid="bottom_sheet_dialog.close_button"
          aria-label="Tutup"
          onClick={onClose}
          // The toolkit's icon button: 48 x 48 with the glyph at the top-right.
          style={{
            ...iconButtonReset,
            width: 48,
            height: 48,
            padding: 8,
            alignSelf: 'flex-start',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <CloseGlyph color={dark} />
        </button>
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          padding: '0 16px 16px',
          fontSize: sp(12),
          fontWeight: 500,
          lineHeight: 1.5,
          textAlign: 'left',
        }}
      >
        {message}
      </div>
      <div style={{ padding: '0 16px 21px', display: 'flex', justifyContent: 'center' }}>
        <AppButton
          testId="bottom_sheet_dialog.confirm_button"
          onPressed={onConfirm}
          fillColor={houseColors.darkGreen}
          textColor={houseColors.white}
          inset={{ top: 6, bottom: 6 }}
          style={{ width: screen.width * 0.9 }}
        >
          <span
            style={{
              fontFamily: FONT_STACK,
              fontSize: sp(10),
              fontWeight: 700,
              lineHeight: 1.5,
              textAlign: 'center',
            }}
          >
            {confirmLabel.toUpperCase()}
          </span>
        </AppButton>
      </div>
    </div>
  );
}

function RevampLook({ title, message, confirmLabel, onClose, onConfirm }: BottomSheetDialogProps) {
  const route = useRoute();
  // The system back action closes the sheet after telling the caller, like the close icon.
  useEffect(() => {
    // Only as a sheet of its own; drawn inside a page it leaves the page's back action alone.
    if (!(route instanceof ModalRoute)) return;
    return route.addWillPopCallback(() => {
      onClose();
      return true;
    });
  }, [route, onClose]);

  return (
    <div
      data-testid="bottom_sheet_dialog"
      style={{ fontFamily: FONT_STACK, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          alignSelf: 'stretch',
          padding: '12px 16px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <span style={textStyle('headlineLarge', { fontSize: sp(16), fontWeight: 600, letterSpacing: 0.1 })}>
          {title}
        </span>
        <button
          type="button"
          aria-label="Tutup"
          className={HIT_AREA_CLASS}
          onClick={onClose}
          style={{ ...iconButtonReset, padding: 0, maxWidth: 24, maxHeight: 20, overflow: 'hidden' }}
        >
          <CloseGlyph size={20} color={argb(0xdd000000)} />
        </button>
      </div>
      <div
        style={textStyle('bodyMedium', {
          alignSelf: 'stretch',
          padding: '0 16px 16px',
          fontSize: sp(12),
          fontWeight: 500,
          letterSpacing: 0.1,
          textAlign: 'left',
        })}
      >
        {message}
      </div>
      <div style={{ alignSelf: 'stretch', padding: '0 18px 16px', display: 'flex' }}>
        <FilledAppButton onPressed={onConfirm} fillColor={houseColors.brandGreen} style={{ width: '100%' }}>
          <span style={{ fontFamily: FONT_STACK, fontSize: sp(14), fontWeight: 700, letterSpacing: 0.8 }}>
            {confirmLabel}
          </span>
        </FilledAppButton>
      </div>
    </div>
  );
}
