import type { ReactNode } from 'react';

export const RECIPE_SUGGESTION_THANKS = 'Terima Kasih! Saran resep baru berhasil dikirim';
export const RECIPE_SUGGESTION_FAILED = 'Saran resep belum terkirim, coba lagi ya.';

const toastText = (text: string) => (
  <span style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 500, lineHeight: 1.5, textAlign: 'left' }}>
    {text}
  </span>
);

/**
 * The suggestion's answer: the server took it, so the form closes with the thanks; or it did
 * not, so the form stays open with its text and the shopper is told to try again.
 */
export function onRecipeSuggestionSent(
  success: boolean,
  showToast: (message: ReactNode) => void,
  closeForm: () => void,
): void {
  if (success) {
    closeForm();
    showToast(toastText(RECIPE_SUGGESTION_THANKS));
  } else {
    showToast(toastText(RECIPE_SUGGESTION_FAILED));
  }
}
