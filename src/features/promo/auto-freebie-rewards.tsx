import { FreebieRewardPopup } from '../../models/promo/freebie-reward-popup';
import type { ImageProvider } from '../../ui/images/page-image-provider';
import { NetworkImage } from '../../ui/images/page-image-provider';
import { FONT_STACK, sp } from '../../ui/theme/text-styles';

export { FreebieRewardPopup };

/** The rewards the cart earned in one check, with the freebie promotions the check looked at. */
export interface AutoFreebieRewards {
  readonly rewards: FreebieRewardPopup[];
  readonly checkedFreebiePromoNames: string[];
  readonly checkedFreebiePromoIds: number[];
}

/**
 * Asks which freebie rewards the cart earns for `trigger` ("real-time-check"). The reward
 * search comes with the freebie promotions; until then no reward is earned.
 */
export async function fetchAutoFreebieRewards(_trigger: string): Promise<AutoFreebieRewards> {
  return { rewards: [], checkedFreebiePromoNames: [], checkedFreebiePromoIds: [] };
}

export interface AutoFreebieCongratsDialogProps {
  readonly reward: FreebieRewardPopup;
  /** The precached success image; none shows the texts alone. */
  readonly image: ImageProvider | null;
  readonly pageLabel: string;
  readonly onClose: () => void;
}

/** The congratulation on a freebie the cart just earned. */
export function AutoFreebieCongratsDialog(props: AutoFreebieCongratsDialogProps) {
  const { reward } = props;
  const text = { fontFamily: FONT_STACK, margin: 0, textAlign: 'center' as const };
  return (
    <div
      data-testid="auto_freebie_congrats"
      data-page={props.pageLabel}
      style={{ background: '#FFFFFF', borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {props.image ? <NetworkImage provider={props.image} width="100%" fit="contain" /> : null}
      <h2 style={{ ...text, fontSize: sp(16), fontWeight: 700, color: '#1C1E21' }}>{reward.title}</h2>
      <p style={{ ...text, fontSize: sp(14), color: '#303235' }}>{reward.message}</p>
      <button
        type="button"
        onClick={props.onClose}
        style={{
          ...text,
          border: 'none',
          borderRadius: 8,
          padding: '10px 16px',
          background: '#48744D',
          color: '#FFFFFF',
          fontSize: sp(14),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Oke
      </button>
    </div>
  );
}
