/*
 * Holds the popups shown around promo codes and cheap redemptions, together with the stored flags
 * that keep the congratulations from repeating. The flags live in the key-value store: callers ask
 * the `was…Shown` functions before opening a popup, and a `mark…Shown` function records it
 * afterwards. The redemption dialog stores its own flag on closing, while the promo sheet and the
 * override sheet only report to their callbacks and leave storing and closing to the caller. The
 * texts come from pure helpers, so they can be tested without rendering.
 */
import { settings } from '../../platform/settings';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { StoredKeys } from '../../core/storage/stored-keys';
import { PrimaryButton } from '../../ui/buttons/preset-buttons';
import { NetworkImage, PageImageProvider, type ImageProvider } from '../../ui/images/page-image-provider';
import { CornerCloseButton, DialogCard } from '../../ui/sheets/dialog-frames';
import { argb } from '../../ui/theme/colors';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';

// The once-only success popups: a shopper is congratulated for a code or a redemption only once.

export async function wasPromoSuccessPopupShown(): Promise<boolean> {
  // Comparing with true makes anything else, such as a flag that was never written, count as not
  // shown yet.
  return (await openKeyValueStore()).getBool(StoredKeys.popupSuccessApplyPromoShowed) === true;
}

/** Marks both success popups as shown. */
export async function markPromoSuccessPopupShown(): Promise<void> {
  const store = await openKeyValueStore();
  // Congratulating for a promo code also uses up the redemption popup. The reverse doesn't hold:
  // `markCheapRedemptionPopupShown` sets its own flag alone, so a promo code can still be
  // congratulated after a redemption.
  await Promise.all([
    store.setBool(StoredKeys.popupSuccessApplyPromoShowed, true),
    store.setBool(StoredKeys.popupGetItemSpecialPrice, true),
  ]);
}

export async function wasCheapRedemptionPopupShown(): Promise<boolean> {
  return (await openKeyValueStore()).getBool(StoredKeys.popupGetItemSpecialPrice) === true;
}

export async function markCheapRedemptionPopupShown(): Promise<void> {
  await (await openKeyValueStore()).setBool(StoredKeys.popupGetItemSpecialPrice, true);
}

const NEAR_BLACK = argb(0xff303235);
const GREY = argb(0xff808285);

/** The picture the cheap-redemption success dialog opens with. */
export function cheapRedemptionSuccessImage(): ImageProvider {
  return new PageImageProvider(`${settings.assetBaseUrl}/tebus_murah_accepted.webp`, 'tebus_murah_success');
}

function Bold({ children }: { children: string }) {
  return <b style={{ color: argb(0xff000000) }}>{children}</b>;
}

export interface CheapRedemptionSuccessDialogProps {
  /**
   * With null the dialog starts at its text; no default picture is put in, unlike in
   * `PromoAppliedSuccessSheet`.
   */
  headerImage: ImageProvider | null;
  /** The redeemed products' names, joined with ", ". */
  names: string;
  /** Their discounts, joined; empty when the redemption added items instead of cutting prices. */
  discounts: string;
  /**
   * Shown only when `discounts` is empty, in the sentence about added items; otherwise it is
   * ignored.
   */
  prices: string;
  showTitle: boolean;
  /** Runs after the dialog's flag is stored; closes the dialog. */
  onClose: () => void;
}

/** Confirms a cheap-redemption reward: what was discounted, or what was added at which price. */
export function CheapRedemptionSuccessDialog(props: CheapRedemptionSuccessDialogProps) {
  // Shared by the continue button and the corner cross, so either way out stores the flag. The
  // write is awaited before `onClose`, so a caller that reads the flag on closing already finds it
  // set.
  const close = async () => {
    await markCheapRedemptionPopupShown();
    props.onClose();
  };
  return (
    <DialogCard>
      <div data-testid="tebus_murah_dialog.success" style={{ position: 'relative', fontFamily: FONT_STACK }}>
        {props.headerImage && <NetworkImage provider={props.headerImage} width="100%" />}
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'center' }}>
          {props.showTitle && (
            <div style={{ fontSize: sp(18), fontWeight: 800, color: NEAR_BLACK }}>Tebus Murah Berhasil</div>
          )}
          <div style={{ fontSize: sp(14), lineHeight: 1.5, color: NEAR_BLACK }}>
            {props.discounts !== '' ? (
              <>
                Kami telah melakukan potongan harga sebesar <Bold>{props.discounts}</Bold> untuk{' '}
                <Bold>{props.names}</Bold> pada keranjang belanja anda!
              </>
            ) : (
              <>
                Kami telah menambahkan <Bold>{props.names}</Bold> dengan harga <Bold>{props.prices}</Bold> ke
                dalam keranjang belanja anda
              </>
            )}
          </div>
          <PrimaryButton testId="tebus_murah_dialog.success.continue_button" onPressed={() => void close()}>
            Lanjutkan
          </PrimaryButton>
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton
            testId="tebus_murah_dialog.success.close_button"
            onPressed={() => void close()}
          />
        </div>
      </div>
    </DialogCard>
  );
}

export interface PromoAppliedSuccessSheetProps {
  onContinue: () => void;
  /**
   * Null falls back to the stock picture, so this sheet has an image in every case.
   */
  headerImage: ImageProvider | null;
  /**
   * Null or an empty string leaves the message block out altogether.
   */
  message: string | null;
  title: string;
  /** The promo code, shown bold inside the message. */
  code: string;
}

/** The message with every occurrence of the code in bold; empty pieces are left out. */
export function splitAtCode(message: string, code: string): Array<{ text: string; bold: boolean }> {
  // An empty code needs its own path: splitting by '' cuts a string into single characters, so
  // 'abc' would become three pieces with empty bold ones in between.
  if (code === '') return message === '' ? [] : [{ text: message, bold: false }];
  const pieces = message.split(code);
  const out: Array<{ text: string; bold: boolean }> = [];
  // Each gap between two neighbouring pieces is one occurrence of the code, so the code is put
  // back before every piece but the first. For 'Pakai HEMAT10!' and 'HEMAT10' the split gives
  // 'Pakai ' and '!', and the result is 'Pakai ', bold 'HEMAT10', '!'. The match is
  // case-sensitive, and the texts joined together give the message again.
  pieces.forEach((piece, i) => {
    if (i > 0) out.push({ text: code, bold: true });
    // Empty pieces arise where the code opens or ends the message or directly follows itself.
    if (piece !== '') out.push({ text: piece, bold: false });
  });
  return out;
}

/** Congratulates the shopper once for an applied promo code. */
export function PromoAppliedSuccessSheet(props: PromoAppliedSuccessSheetProps) {
  // Uses `??`, so just a missing image brings in the default one.
  const image =
    props.headerImage ??
    new PageImageProvider(`${settings.assetBaseUrl}/promo_accepted.png`, 'success_apply_promo_dialog');
  return (
    <div
      data-testid="success_apply_promo"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontFamily: FONT_STACK }}
    >
      <NetworkImage provider={image} width="100%" />
      <div style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 800, color: NEAR_BLACK }}>
        {props.title}
      </div>
      {props.message && (
        <div style={{ textAlign: 'center', fontSize: sp(14), lineHeight: 1.5, color: NEAR_BLACK }}>
          {splitAtCode(props.message, props.code).map((p, i) =>
            p.bold ? (
              <b key={i} style={{ color: argb(0xff000000), fontWeight: 700 }}>
                {p.text}
              </b>
            ) : (
              <span key={i}>{p.text}</span>
            ),
          )}
        </div>
      )}
      <PrimaryButton testId="success_apply_promo.continue_button" onPressed={props.onContinue}>
        Mulai Belanja
      </PrimaryButton>
    </div>
  );
}

export interface PromoOverrideTexts {
  title: string;
  /**
   * Null when the title already asks the question, as for a removal; the sheet then draws no
   * question paragraph.
   */
  question: string | null;
  confirm: string;
}

function capitalizeFirst(text: string): string {
  // The empty check comes first because `text[0]` is undefined for an empty string and
  // `toUpperCase` would throw.
  return text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
}

/** The title, question and confirm label of the override sheet for its action. */
export function promoOverrideTexts(
  action: string,
  previousName: string,
  newName: string,
): PromoOverrideTexts {
  // Only this title starts with a name, so only it needs its first letter raised: 'kode promo
  // HEMAT' becomes 'Kode promo HEMAT …'. Inside the question the name stands mid-sentence and
  // keeps its case.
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
  // An unknown action gives blanks rather than an error, so callers must pass exactly 'change' or
  // 'remove' to get wording.
  return { title: '', question: null, confirm: '' };
}

export interface PromoOverrideConfirmationBottomSheetProps {
  /**
   * An empty string means there is no explanation, and its paragraph is left out.
   */
  description: string;
  previousName: string;
  newName: string;
  /**
   * Not displayed by the sheet; it is handed back through `onConfirm` so that the caller knows
   * which code to act on.
   */
  code: string;
  action: string;
  onConfirm: (code: string, previousName: string, newName: string) => void;
  onCancel: (previousName: string, newName: string) => void;
}

/** Asks whether the incoming promo code replaces (or the applied one is removed). */
export function PromoOverrideConfirmationBottomSheet(props: PromoOverrideConfirmationBottomSheetProps) {
  const texts = promoOverrideTexts(props.action, props.previousName, props.newName);
  const grey = { fontSize: sp(14), color: GREY, margin: 0 };
  return (
    <DialogCard style={{ borderRadius: 20, margin: '0 10px' }}>
      <div
        data-testid="promo_override_confirmation"
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10, fontFamily: FONT_STACK }}
      >
        <div style={{ fontWeight: 700, color: argb(0xff212529), fontSize: sp(16) }}>{texts.title}</div>
        {props.description !== '' && <p style={grey}>{props.description}</p>}
        {texts.question && <p style={grey}>{texts.question}</p>}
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
