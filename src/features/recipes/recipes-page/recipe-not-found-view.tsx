/*
 * Shows the message for a search without suitable results and lets the shopper suggest a recipe.
 * The button opens a bottom sheet on the page's navigator, holding the suggestion form with the
 * search keyword and user passed in. The form reports back through callbacks: closing pops the
 * navigator, and a submission's outcome goes to `onRecipeSuggestionSent` together with the means
 * to show a toast and close the sheet.
 */
import { useCallback, type ReactNode } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import { registry } from '@platform/state/registry';
import { useBuildContext } from '@platform/page/use-page-state';
import type { UserAuthDto } from '@models/account/user-auth';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { ToastProvider } from '@ui/toast/toast-provider';
import { RecipeSuggestionForm, type RecipeSuggestionFormProps } from './recipe-suggestion-form';
import { onRecipeSuggestionSent } from './recipe-suggestion-sent';

export const RECIPE_NOT_FOUND_HINT = 'Coba cari kata kunci lain atau cek rekomendasi lain.';

export interface RecipeNotFoundViewProps {
  /** The search keyword, lower case. */
  keyword: string;
  /**
   * Null for a signed-out shopper, whose suggestion is then sent without name or phone number.
   */
  user: UserAuthDto | null;
  title: string;
}

/** The sheet's content: the form above the keyboard, scrolling when the sheet is short. */
function SuggestionSheet(props: RecipeSuggestionFormProps) {
  // The inset becomes bottom padding, and `border-box` counts it within the height limit. In a
  // viewport 800 px high the sheet content is at most 736 px; an inset of 300 leaves 436 px for
  // the form, which scrolls beyond that.
  const inset = useKeyboardInset();
  return (
    <div style={{ paddingBottom: inset, maxHeight: '92vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <RecipeSuggestionForm {...props} />
    </div>
  );
}

/** What a search that found nothing (or not enough) shows, with the way to suggest a recipe. */
export function RecipeNotFoundView({ keyword, user, title }: RecipeNotFoundViewProps) {
  const context = useBuildContext();
  // Pops whichever route is on top, so it is meant to be called while the sheet is the topmost
  // one.
  const close = useCallback(() => context.navigator.pop(), [context]);

  const openSuggestionForm = () => {
    // The toast provider is looked up on tap, and toasts use this view's context rather than the
    // sheet's, so showing one does not rely on the sheet still being open.
    const toasts = registry.get(ToastProvider);
    const showToast = (message: ReactNode) =>
      toasts.showToast(context, message, { liftOnNarrowScreen: true });
    // The result is not awaited, as the outcome arrives through `onSubmitted`. A failed submission
    // leaves the sheet open with its text.
    void showBottomSheet(context.navigator, {
      builder: () => (
        <SuggestionSheet
          keyword={keyword}
          user={user}
          onClose={close}
          onSubmitted={(success) => onRecipeSuggestionSent(success, showToast, close)}
        />
      ),
      radius: 16,
      isScrollControlled: true,
      label: 'Saran Resep Baru',
    });
  };

  return (
    <div
      data-testid="recipes_page.not_found"
      style={{
        width: '90%',
        margin: '20px auto 0',
        padding: '0 10px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        fontFamily: FONT_STACK,
        color: colors.darkText,
      }}
    >
      <img src="/assets/icons/requirement_not_met.webp" alt="" width={80} height={80} />
      <h2 style={{ margin: 0, width: '65vw', minHeight: 20, fontSize: sp(12), fontWeight: 700 }}>{title}</h2>
      <p style={{ margin: 0, width: '65vw', minHeight: 50, fontSize: sp(11) }}>{RECIPE_NOT_FOUND_HINT}</p>
      <PrimaryButton
        testId="recipes_page.suggest_button"
        onPressed={openSuggestionForm}
        style={{ width: 180 }}
        height={30}
      >
        <span style={{ color: '#ffffff', fontSize: sp(10), fontWeight: 700 }}>BERI SARAN</span>
      </PrimaryButton>
    </div>
  );
}
