import { useEffect, useState } from 'react';
import { stackOf } from '@platform/error-zone';
import { ModalRoute } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import type { UserAuthDto } from '@models/account/user-auth';
import { ProductSuggestionRequest } from '@models/product-detail/product-suggestion';
import { ErrorCodeHandlers, handleApiError } from '@api/http/error-handling';
import { ProductSuggestionApi } from '@api/search/product-suggestion-api';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseIconButton } from '@ui/widgets/icons/close-icon-button';

/** How the form ended: by its cross, by a sent suggestion (with its text), or neither (back). */
export interface SuggestionFormResult {
  closed?: boolean;
  sent?: boolean;
  text?: string;
}

export interface ProductSuggestionFormProps {
  /** Closes the sheet; the form waits for it. */
  onResult: (result: SuggestionFormResult) => void | Promise<void>;
  /** The search keyword that found nothing, sent with the suggestion. */
  keyword: string;
  /** The signed-in user, or none when signed out. */
  user: UserAuthDto | null;
}

/**
 * The suggestion as the server takes it: all four keys always, so a signed-out shopper sends
 * an empty name and phone; the text goes as typed, spaces and capitals included.
 */
export function buildProductSuggestionRequest(
  user: UserAuthDto | null,
  keyword: string,
  text: string,
): ProductSuggestionRequest {
  return new ProductSuggestionRequest(
    user?.customer?.name ?? '',
    user?.customer?.phoneNumber ?? '',
    keyword,
    text,
  );
}

/** The sheet in which a shopper suggests a product the shop should stock. */
export function ProductSuggestionForm({ onResult, keyword, user }: ProductSuggestionFormProps) {
  const route = useRoute();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const inputEmpty = text === '';

  // Back and a tap outside end the form without a result; the result handler closes the
  // sheet itself, so the navigator pops nothing more.
  useEffect(() => {
    if (!(route instanceof ModalRoute)) return;
    return route.addWillPopCallback(async () => {
      await onResult({});
      return false;
    });
  }, [route, onResult]);

  // The shopper is thanked only once the server has the suggestion; a failure keeps the sheet
  // and the text so the shopper can send it again.
  const send = async () => {
    setSending(true);
    setError(null);
    try {
      await registry
        .get(ProductSuggestionApi)
        .submitProductSuggestion(buildProductSuggestionRequest(user, keyword, text));
    } catch (e) {
      handleApiError(new ErrorCodeHandlers(), e, stackOf(e), setError);
      setSending(false);
      return;
    }
    await onResult({ sent: true, text });
  };

  const dark = argb(houseColors.darkText);
  return (
    <div
      data-testid="product_suggestion_form"
      style={{
        padding: '16px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
        fontFamily: FONT_STACK,
        color: dark,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600 }}>Saran Produk Baru</h2>
        <CloseIconButton
          testId="product_suggestion_form.close_button"
          label="Tutup saran produk"
          size={14}
          color={houseColors.black}
          onPressed={() => void onResult({ closed: true })}
        />
      </div>
      <p style={{ margin: '8px 0 12px', fontSize: sp(12), lineHeight: 1.5 }}>
        Sarankan produk baru yang kamu inginkan agar kami bisa bantu sediakan untukmu.
      </p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${colors.greyText}`,
          borderRadius: 8,
          padding: '0 4px 0 12px',
          height: 44,
          boxSizing: 'border-box',
        }}
      >
        <input
          data-testid="product_suggestion_form.input"
          aria-label="Nama produk"
          placeholder="Contoh: Sambal Setan"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontFamily: FONT_STACK,
            fontSize: sp(14),
            color: dark,
            background: 'transparent',
          }}
        />
        {!inputEmpty && (
          <button
            type="button"
            aria-label="Hapus teks"
            data-testid="product_suggestion_form.clear_button"
            className={HIT_AREA_CLASS}
            onClick={() => setText('')}
            style={{ border: 'none', background: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
          >
            <AssetIcon src="assets/icons/icon-form-clear.svg" width={20} />
          </button>
        )}
      </div>
      <p style={{ margin: '8px 0 16px', fontSize: sp(12), lineHeight: 1.5, color: colors.greyText }}>
        Ajukan maksimal 1 produk setiap pemberian saran.
      </p>
      {error !== null && (
        <p
          role="alert"
          data-testid="product_suggestion_form.error"
          style={{ margin: '0 0 12px', fontSize: sp(12), lineHeight: 1.5, color: colors.dangerRed }}
        >
          {error}
        </p>
      )}
      {inputEmpty ? (
        <PrimaryButton disabled style={{ width: '100%' }}>
          KIRIM SARAN
        </PrimaryButton>
      ) : (
        <PrimaryButton
          testId="product_suggestion_form.add_product_suggestion_button"
          disabled={sending}
          onPressed={() => void send()}
          style={{ width: '100%' }}
        >
          KIRIM SARAN
        </PrimaryButton>
      )}
    </div>
  );
}
