import type { ReactNode } from 'react';
import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';

function SheetInsets({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return <div style={{ padding: `20px 15px ${keyboard + 15}px`, overflowY: 'auto' }}>{children}</div>;
}

/**
 * A rating sheet: full height allowed, top corners of radius 10, its content scrolling and
 * lifted by the keyboard so that the text field stays in sight.
 */
export function showRatingSheet<T>(navigator: NavigatorState, label: string, content: () => ReactNode): Promise<T | undefined> {
  return showBottomSheet<T>(navigator, {
    isScrollControlled: true,
    radius: 10,
    label,
    builder: () => <SheetInsets>{content()}</SheetInsets>,
  });
}

/** A sheet's title row with the corner close button. */
export function RatingSheetTitle({ title, onClose, size = 16 }: { title: string; onClose: () => void; size?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ flex: 1, fontSize: size, fontWeight: 600 }}>{title}</span>
      <CloseIconButton onPressed={onClose} testId="rating_sheet.close" />
    </div>
  );
}
