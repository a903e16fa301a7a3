/*
 * Renders the shopper's referral code as a card with two actions, copy and share. Tapping the code
 * runs copyReferralCode, and the toast and then the copy callback follow only when the clipboard
 * took the text. Tapping "Bagikan" passes code, link and message template to shareReferralMessage,
 * which decides whether there is enough to share and calls the share callback. The card holds no
 * state of its own; the page name prefixes its test ids and is what both callbacks receive.
 */
import type { BuildContext } from '@platform/page/page-state';
import { getClipboard } from '@platform/device/clipboard';
import { useBuildContext } from '@platform/page/use-page-state';
import { developerLog } from '@core/logging/log';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { AssetIcon } from '@ui/images/asset-icon';
import { argb } from '@ui/theme/colors';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { BRAND_GREEN, linkButton, referralCard, referralText } from './referral-card-look';
import { shareReferralMessage } from './referral-share';

export const CODE_COPIED_TOAST = 'Kode berhasil disalin.';

/**
 * Puts the code on the clipboard and says so in the toast; answers whether it was copied. A
 * clipboard that refuses the code shows no toast: telling the shopper it was copied would be
 * untrue.
 */
export async function copyReferralCode(context: BuildContext, code: string): Promise<boolean> {
  try {
    // Awaited inside the try, so a rejected write reaches the catch and returns before the toast
    // below can run.
    await getClipboard().writeText(code);
  } catch (e) {
    developerLog(`Error copying the referral code: ${String(e)}`);
    return false;
  }
  context.registry.get(ToastProvider).showToast(context, buildToastText(CODE_COPIED_TOAST));
  return true;
}

export interface ReferralCodeShareCardProps {
  referralCode: string | null;
  referralLink: string | null;
  /**
   * Used as the message template, not opened as an address: it reaches fillReferralTemplate, which
   * decodes it and fills the link and code placeholders.
   */
  waMessageURI: string | null;
  pageName: string;
  onShareTracked: (pageName: string) => void;
  onCopyTracked: (pageName: string) => void;
}

/** The shopper's code with copy and "Bagikan"; nothing without a code. */
export function ReferralCodeShareCard(props: ReferralCodeShareCardProps) {
  const context = useBuildContext();
  const { referralCode, pageName } = props;
  // An empty code counts as none, like null. The return stays below useBuildContext, so the hooks
  // run in the same order when a code turns up on a later render.
  if (!referralCode) return null;
  const copy = async () => {
    if (await copyReferralCode(context, referralCode)) props.onCopyTracked(pageName);
  };
  // With a null or empty link or template the tap shares and tracks nothing, since
  // shareReferralMessage returns early.
  const share = () =>
    void shareReferralMessage(referralCode, props.referralLink, props.waMessageURI, pageName, props.onShareTracked);
  return (
    <div
      data-testid={`${pageName}.code_card`}
      style={{
        ...referralCard,
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <p style={referralText(12, 400, 0xff626467)}>Kode Referral</p>
        <button
          type="button"
          data-testid={`${pageName}.copy`}
          aria-label={`${referralCode}, salin kode`}
          onClick={() => void copy()}
          style={{ ...linkButton, gap: 8 }}
        >
          <span style={referralText(18, 700)}>{referralCode}</span>
          <span className={HIT_AREA_CLASS} style={{ display: 'inline-flex' }}>
            <AssetIcon src="assets/icons/copy_to_clipboard.png" width={20} />
          </span>
        </button>
      </div>
      <button
        type="button"
        data-testid={`${pageName}.share`}
        onClick={share}
        style={{
          border: 'none',
          borderRadius: 8,
          background: argb(BRAND_GREEN),
          padding: '10px 16px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <AssetIcon src="assets/icons/share.png" width={16} />
        <span style={referralText(14, 600, 0xffffffff)}>Bagikan</span>
      </button>
    </div>
  );
}
