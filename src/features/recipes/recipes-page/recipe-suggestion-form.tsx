/*
 * Lets a shopper name a recipe, sends it with the search keyword and the user, and passes the
 * outcome on. The text lives in the form's state; a submission goes through
 * submitRecipeSuggestion, which turns a failed send into false, and then to `onSubmitted`. The
 * form does not close itself: the close button and the back gesture call `onClose`, while what
 * follows a submission is left to `onSubmitted`.
 */
import { useEffect, useState } from 'react';
import { reportToZone } from '@platform/error-zone';
import { ModalRoute } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import type { UserAuthDto } from '@models/account/user-auth';
import { SuggestionRequest } from '@models/recipes/recipe-suggestion';
import { RecipeApi } from '@api/recipes/recipe-api';
import { bareButton } from '@ui/buttons/bare-button';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { VariantButton } from '@ui/buttons/variant-button';
import { AssetIcon } from '@ui/images/asset-icon';
import { colors, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';

/** How the form ended; only `submitted` changes what follows. */
export interface RecipeSuggestionClose {
  /**
   * Set by the close button; the back gesture passes an empty object.
   */
  closedByButton?: boolean;
  submitted?: boolean;
  suggestion?: string;
}

/**
 * Sends the suggestion and answers whether the server took it. A failure is reported to the
 * app's handler and answered false, so the form can keep the text for another try.
 */
export async function submitRecipeSuggestion(
  user: UserAuthDto | null,
  keyword: string,
  text: string,
  api: Pick<RecipeApi, 'submitRecipeSuggestion'> = registry.get(RecipeApi),
): Promise<boolean> {
  // The request is built inside the try too, so an error there also ends as false.
  try {
    // The await keeps a rejected send inside the try; without it the answer would be true before
    // the server had replied.
    await api.submitRecipeSuggestion(SuggestionRequest.of(user, keyword, text));
    return true;
  } catch (e) {
    // The caller only gets false, so the cause has to be passed on here.
    reportToZone(e);
    return false;
  }
}

export interface RecipeSuggestionFormProps {
  /**
   * May return a promise, which the back gesture waits for.
   */
  onClose: (how: RecipeSuggestionClose) => void | Promise<void>;
  /** Told the result of a submission; on success it closes the sheet. */
  onSubmitted: (success: boolean, suggestion: string) => void;
  /**
   * Sent along with the suggestion; the form neither shows nor changes it.
   */
  keyword: string;
  user: UserAuthDto | null;
}

const smallText = { margin: 0, fontSize: sp(10), fontWeight: 500, color: colors.darkText } as const;

/** The sheet's form in which a shopper names a recipe the search did not find. */
export function RecipeSuggestionForm({ onClose, onSubmitted, keyword, user }: RecipeSuggestionFormProps) {
  const route = useRoute();
  const [text, setText] = useState('');
  // Disables the submit button while a request runs, so a second tap does not send the suggestion
  // again.
  const [sending, setSending] = useState(false);
  // Decides whether the clear button shows and which of the two submit buttons is drawn.
  const isSuggestionEmpty = text === '';

  // The back gesture closes the sheet through onClose, so the navigator pops nothing more.
  useEffect(() => {
    // Only a modal route gets the callback. What addWillPopCallback returns serves as the effect's
    // cleanup, run before registering again for another route or `onClose`; a caller that passes a
    // new function on each render therefore causes a new registration each time.
    if (!(route instanceof ModalRoute)) return;
    return route.addWillPopCallback(async () => {
      // Awaited, so the gesture is answered only once closing has finished.
      await onClose({});
      return false;
    });
  }, [route, onClose]);

  const submit = async () => {
    setSending(true);
    // Answers false instead of throwing when the send fails, so the next line enables the button
    // again in that case too.
    const success = await submitRecipeSuggestion(user, keyword, text);
    setSending(false);
    // The server got the text as typed, the callback gets it in lower case: "Sambal Kecombrang"
    // arrives as "sambal kecombrang". `text` belongs to the render in which the button was tapped,
    // so typing during the request does not change what is reported.
    onSubmitted(success, text.toLowerCase());
  };

  const label = <span style={{ color: '#ffffff', fontSize: sp(10), fontWeight: 700 }}>KIRIM SARAN</span>;
  // While the field is empty, a button without a press handler takes the place of the real one, so
  // an empty suggestion cannot be sent. Nothing here clears the field after a submission, so a
  // failed one keeps its text for another try.
  return (
    <div
      data-testid="recipe_suggestion_form"
      style={{ padding: '16px 16px 16px', fontFamily: FONT_STACK, color: colors.darkText }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 600 }}>Saran Resep Baru</h2>
        <CloseIconButton
          testId="recipe_suggestion_form.close_button"
          label="Tutup saran resep"
          size={24}
          color={houseColors.black}
          onPressed={() => void onClose({ closedByButton: true })}
        />
      </div>
      <p style={{ ...smallText, marginTop: 4 }}>
        Sarankan resep baru yang kamu inginkan agar kami bisa bantu sediakan untukmu.
      </p>
      <div
        style={{
          marginTop: 20,
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${colors.greyText}`,
          borderRadius: 4,
          padding: '0 4px 0 12px',
          height: 44,
          boxSizing: 'border-box',
        }}
      >
        <input
          data-testid="recipe_suggestion_form.input"
          aria-label="Nama resep"
          placeholder="Contoh: Sambal Kecombrang"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontFamily: FONT_STACK,
            fontSize: sp(14),
            color: colors.darkText,
            background: 'transparent',
          }}
        />
        {!isSuggestionEmpty && (
          <button
            type="button"
            aria-label="Hapus teks"
            data-testid="recipe_suggestion_form.clear_button"
            className={HIT_AREA_CLASS}
            onClick={() => setText('')}
            style={{ ...bareButton, padding: 4, display: 'flex' }}
          >
            <AssetIcon src="assets/icons/icon-form-clear.svg" width={20} />
          </button>
        )}
      </div>
      <p style={{ ...smallText, marginTop: 14 }}>Ajukan maksimal 1 resep setiap pemberian saran.</p>
      <div style={{ marginTop: 20 }}>
        {isSuggestionEmpty ? (
          <VariantButton variant="" testId="recipe_suggestion_form.submit_inert" style={{ width: '100%' }}>
            <span style={{ color: colors.greyText, fontSize: sp(10), fontWeight: 700 }}>KIRIM SARAN</span>
          </VariantButton>
        ) : (
          <PrimaryButton
            testId="recipe_suggestion_form.submit"
            disabled={sending}
            onPressed={() => void submit()}
            style={{ width: '100%' }}
          >
            {label}
          </PrimaryButton>
        )}
      </div>
    </div>
  );
}
