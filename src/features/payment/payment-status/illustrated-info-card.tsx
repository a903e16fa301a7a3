import { useRef, useState } from 'react';
import { VariantButton } from '../../../ui/buttons/variant-button';
import { WhiteSmallLoadingSpinner } from '../../../ui/loading/spinners';
import { argb, houseColors } from '../../../ui/theme/colors';
import { textStyle } from '../../../ui/theme/text-styles';
import { InfoCardCsButton } from './info-card-cs-button';

/** Handed to the confirm action: it marks the card busy (a loader in the button) and free again. */
export type InfoCardBusySetter = (busy: boolean) => void;

export interface IllustratedInfoCardProps {
  title: string;
  message: string;
  buttonLabel: string;
  onConfirm: (setBusy: InfoCardBusySetter) => void | Promise<void>;
  csLink?: string | null;
}

/**
 * Runs a confirm press unless the card is busy. The busy flag is read from `busy` (kept outside
 * the render cycle), so a second tap that lands before the loader is drawn is ignored too.
 */
function pressInfoCardConfirm(
  busy: { current: boolean },
  setBusy: InfoCardBusySetter,
  onConfirm: IllustratedInfoCardProps['onConfirm'],
): void {
  if (busy.current) return;
  void onConfirm(setBusy);
}

/** The big info card of payment results: title, message, one main button and the CS link. */
export function IllustratedInfoCard({
  title,
  message,
  buttonLabel,
  onConfirm,
  csLink,
}: IllustratedInfoCardProps) {
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setBusy: InfoCardBusySetter = (value) => {
    busyRef.current = value;
    setBusyState(value);
  };
  return (
    <div
      data-testid="big_info_card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}
    >
      <h2 style={textStyle('titleLarge', { margin: 0, textAlign: 'center' })}>{title}</h2>
      <p
        style={textStyle('bodyLarge', { margin: 0, textAlign: 'center', color: argb(houseColors.greyText) })}
      >
        {message}
      </p>
      <VariantButton
        variant="revampGreen"
        testId="big_info_card.confirm_button"
        style={{ alignSelf: 'stretch' }}
        onPressed={() => pressInfoCardConfirm(busyRef, setBusy, onConfirm)}
      >
        {busy ? <WhiteSmallLoadingSpinner /> : buttonLabel}
      </VariantButton>
      <InfoCardCsButton csLink={csLink} />
    </div>
  );
}
