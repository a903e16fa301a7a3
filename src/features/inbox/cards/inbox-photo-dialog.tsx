/*
 * Opens a card's picture in a modal above a dimmed page, using the navigator it is handed both to
 * show the dialog and to pop it again.
 */
import type { NavigatorState } from '@platform/navigation/navigator';
import { showDialog } from '@platform/overlays/modal';

/** A card's photo enlarged; a tap on it or beside it closes it. */
export function showInboxPhotoDialog(navigator: NavigatorState, imageUrl: string, tag: string): void {
  // The dialog's result is dropped, since closing the photo gives the caller nothing to act on.
  void showDialog(navigator, {
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    label: 'Foto',
    builder: () => (
      <button
        type="button"
        aria-label="Tutup foto"
        data-testid="inbox_photo_dialog"
        onClick={() => navigator.pop()}
        style={{ margin: 20, padding: 0, border: 0, background: 'transparent', display: 'block', cursor: 'pointer' }}
      >
        <img src={imageUrl} alt="" data-tag={tag} style={{ display: 'block', width: '100%', objectFit: 'cover' }} />
      </button>
    ),
  });
}
