import type { ReactNode } from 'react';

export const RECIPE_SUGGESTION_THANKS = 'Terima Kasih! Saran resep baru berhasil dikirim';

/** The suggestion form's answer: a thank-you toast on success, and the form closes either way. */
export function onRecipeSuggestionSent(
  success: boolean,
  showToast: (message: ReactNode) => void,
  closeForm: () => void,
): void {
  if (success) {
    showToast(
      <span style={{ color: '#FFFFFF', fontSize: 12, fontWeight: 500, lineHeight: 1.5 }}>
        {RECIPE_SUGGESTION_THANKS}
      </span>,
    );
  }
  closeForm();
}
