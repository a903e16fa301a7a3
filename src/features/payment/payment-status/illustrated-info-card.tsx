import { useMemo, useRef, useState, type ReactNode } from 'react';
import { settings } from '@platform/settings';
import { VariantButton } from '@ui/buttons/variant-button';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { WhiteSmallLoadingSpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { InfoCardCsButton } from './info-card-cs-button';

/** Handed to the card's action: it marks the card busy (a loader in the button) and free again. */
export type InfoCardBusySetter = (busy: boolean) => void;

export interface IllustratedInfoCardProps {
  /** Picks the illustration: "shopping", "apologize", "cancelled", anything else a green check. */
  type: string;
  title: string;
  /** A text is centred at 14; a view is shown as it is. */
  message: ReactNode;
  /** No button when absent or empty. */
  buttonLabel?: string | null;
  onPressed?: (setLoading: InfoCardBusySetter) => void | Promise<void>;
  /** The "HUBUNGI CS" target; no such button when absent or empty. */
  contactLink?: string | null;
  /** Replaces the illustration. */
  image?: ReactNode;
}

/** The illustration file on the asset host for each card type. */
export function infoCardIllustration(type: string): string {
  switch (type) {
    case 'shopping':
      return 'emak-belanja.png';
    case 'apologize':
      return 'sorry.webp';
    case 'cancelled':
      return 'red-checkmark.png';
    default:
      return 'green-checkmark.webp';
  }
}

function CardIllustration({ type }: { type: string }) {
  const file = infoCardIllustration(type);
  const provider = useMemo(
    () => new PageImageProvider(`${settings.assetBaseUrl}/${file}`, 'big_info_card'),
    [file],
  );
  return (
    <NetworkImage provider={provider} width={130} height={130} fit="contain" testId="big_info_card.image" />
  );
}

/**
 * The big info card of payment results: an illustration, a title, a message, an optional main
 * button and an optional customer-service link. While the button's action keeps the card busy,
 * further presses are ignored; the flag is read outside the render cycle, so a second tap that
 * lands before the loader is drawn is ignored too.
 */
export function IllustratedInfoCard({
  type,
  title,
  message,
  buttonLabel,
  onPressed,
  contactLink,
  image,
}: IllustratedInfoCardProps) {
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setLoading: InfoCardBusySetter = (value) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const press = () => {
    if (busyRef.current) return;
    void onPressed?.(setLoading);
  };
  return (
    <div
      data-testid="big_info_card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}
    >
      {image ?? <CardIllustration type={type} />}
      <h2 style={{ ...plainText(16, 700), marginTop: 20, textAlign: 'center' }}>{title}</h2>
      <div style={{ marginTop: 16, alignSelf: 'stretch' }}>
        {typeof message === 'string' ? (
          <p style={{ ...plainText(14, 400, argb(houseColors.greyText)), textAlign: 'center' }}>{message}</p>
        ) : (
          message
        )}
      </div>
      {buttonLabel ? (
        <VariantButton
          variant="revampGreen"
          testId="big_info_card.confirm_button"
          style={{ alignSelf: 'stretch', marginTop: 20 }}
          onPressed={press}
        >
          {busy ? <WhiteSmallLoadingSpinner /> : <span style={{ textTransform: 'uppercase' }}>{buttonLabel}</span>}
        </VariantButton>
      ) : null}
      <InfoCardCsButton csLink={contactLink} />
    </div>
  );
}
