import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { DialogCard } from '@ui/sheets/dialog-frames';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { useOnce } from '@platform/state/use-once';

export interface PromoOverrideTexts {
  title: string;
  question: string | null;
  confirm: string;
}

/** The text with its first character in upper case; the rest keeps its case. */
export function capitalizeFirst(text: string): string {
  return text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
}

/** The title, question and confirm label of the override dialog for its action. */
export function promoOverrideTexts(
  action: string,
  previousName: string,
  newName: string,
): PromoOverrideTexts {
  if (action === 'change') {
    return {
      title: capitalizeFirst(`${previousName} tidak bisa digabung dengan ${newName}`),
      question: `Apakah anda yakin untuk mengganti ${previousName} ke ${newName}?`,
      confirm: 'Ganti Kode Promo'.toUpperCase(),
    };
  }
  if (action === 'remove') {
    return {
      title: `Apakah anda yakin untuk menghapus ${previousName}?`,
      question: null,
      confirm: 'Hapus Kode Promo'.toUpperCase(),
    };
  }
  return { title: '', question: null, confirm: '' };
}

export interface PromoOverrideConfirmationDialogProps {
  onConfirm: (code: string, previousName: string, newName: string) => void;
  onCancel: (previousName: string, newName: string) => void;
  /** The server's explanation of the conflict; empty for none. */
  description: string;
  /** Display name of the applied promo. */
  previousName: string;
  /** Display name of the incoming promo; empty for a removal. */
  newName: string;
  /** The incoming code as typed or claimed; empty for a removal. */
  code: string;
  /** "change" or "remove". */
  action: string;
  /** The analytics page name; none from the products page. */
  page: string | null;
}

// A shade darker than the design's #808285, so the 14-point texts stay readable on white
// (contrast of at least 4.5 to 1).
const GREY = argb(houseColors.greyText);

/**
 * Only one promo code applies at a time: asks whether the incoming code replaces the applied
 * one (or whether the applied one goes). The opening page decides what each answer does.
 */
export function PromoOverrideConfirmationDialog(props: PromoOverrideConfirmationDialogProps) {
  useOnce(() => {
    void registry.get(AnalyticsService).trackEvent('popup_promo_override_attempt_view', { page: props.page });
  });
  const texts = promoOverrideTexts(props.action, props.previousName, props.newName);
  const grey = { fontSize: sp(14), color: GREY, margin: 0 };
  return (
    <DialogCard style={{ borderRadius: 20, margin: '0 10px' }}>
      <div
        data-testid="promo_override_confirmation"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10, fontFamily: FONT_STACK }}
      >
        <h2 style={{ fontWeight: 700, color: argb(0xff212529), fontSize: sp(16), margin: 0 }}>
          {texts.title}
        </h2>
        {props.description !== '' && (
          <p data-testid="promo_override_confirmation.description" style={grey}>
            {props.description}
          </p>
        )}
        {texts.question && (
          <p data-testid="promo_override_confirmation.question" style={grey}>
            {texts.question}
          </p>
        )}
        <div style={{ marginTop: 20 }}>
          <PrimaryButton
            testId="promo_override_confirmation.confirm_button"
            onPressed={() => props.onConfirm(props.code, props.previousName, props.newName)}
          >
            {texts.confirm}
          </PrimaryButton>
        </div>
        <button
          type="button"
          data-testid="promo_override_confirmation.cancel_button"
          onClick={() => props.onCancel(props.previousName, props.newName)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 12,
            textDecoration: 'underline',
            cursor: 'pointer',
            fontFamily: FONT_STACK,
            fontSize: sp(14),
          }}
        >
          KEMBALI
        </button>
      </div>
    </DialogCard>
  );
}
