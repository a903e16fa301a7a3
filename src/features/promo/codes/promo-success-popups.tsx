import { settings } from '@platform/settings';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { NetworkImage, PageImageProvider, type ImageProvider } from '@ui/images/page-image-provider';
import { CornerCloseButton, DialogCard } from '@ui/sheets/dialog-frames';
import { argb } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';

// The once-only success popups: a shopper is congratulated for a code or a redemption only once.

export async function wasPromoSuccessPopupShown(): Promise<boolean> {
  return (await openKeyValueStore()).getBool(StoredKeys.popupSuccessApplyPromoShowed) === true;
}

/** Marks both success popups as shown. */
export async function markPromoSuccessPopupShown(): Promise<void> {
  const store = await openKeyValueStore();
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

/** The picture the cheap-redemption success dialog opens with. */
export function cheapRedemptionSuccessImage(): ImageProvider {
  return new PageImageProvider(`${settings.assetBaseUrl}/tebus_murah_accepted.webp`, 'tebus_murah_success');
}

function Bold({ children }: { children: string }) {
  return <b style={{ color: argb(0xff000000) }}>{children}</b>;
}

export interface CheapRedemptionSuccessDialogProps {
  headerImage: ImageProvider | null;
  /** The redeemed products' names, joined with ", ". */
  names: string;
  /** Their discounts, joined; empty when the redemption added items instead of cutting prices. */
  discounts: string;
  prices: string;
  showTitle: boolean;
  /** Runs after the dialog's flag is stored; closes the dialog. */
  onClose: () => void;
}

/** Confirms a cheap-redemption reward: what was discounted, or what was added at which price. */
export function CheapRedemptionSuccessDialog(props: CheapRedemptionSuccessDialogProps) {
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
  headerImage: ImageProvider | null;
  message: string | null;
  title: string;
  /** The promo code, shown bold inside the message. */
  code: string;
}

/** A message cut into pieces, the bold ones (the promo code, a name) in black. */
export function BoldPieces({ pieces }: { pieces: ReadonlyArray<{ text: string; bold: boolean }> }) {
  return pieces.map((p, i) =>
    p.bold ? (
      <b key={i} style={{ color: argb(0xff000000), fontWeight: 700 }}>
        {p.text}
      </b>
    ) : (
      <span key={i}>{p.text}</span>
    ),
  );
}

/** The message with every occurrence of the code in bold; empty pieces are left out. */
export function splitAtCode(message: string, code: string): Array<{ text: string; bold: boolean }> {
  if (code === '') return message === '' ? [] : [{ text: message, bold: false }];
  const pieces = message.split(code);
  const out: Array<{ text: string; bold: boolean }> = [];
  pieces.forEach((piece, i) => {
    if (i > 0) out.push({ text: code, bold: true });
    if (piece !== '') out.push({ text: piece, bold: false });
  });
  return out;
}

/** Congratulates the shopper once for an applied promo code. */
export function PromoAppliedSuccessSheet(props: PromoAppliedSuccessSheetProps) {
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
          <BoldPieces pieces={splitAtCode(props.message, props.code)} />
        </div>
      )}
      <PrimaryButton testId="success_apply_promo.continue_button" onPressed={props.onContinue}>
        Mulai Belanja
      </PrimaryButton>
    </div>
  );
}
