import { useEffect, useRef } from 'react';
import { NetworkImage, type ImageProvider } from '../../ui/images/page-image-provider';
import { CornerCloseButton, DialogCard } from '../../ui/sheets/dialog-frames';

/** Runs `action` once, when the view first shows (its view event). */
export function useOnce(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
  }, [action]);
}

export interface OnboardingDialogProps {
  image: ImageProvider;
  onShown: () => void;
  onClose: () => void;
}

/** The welcome of a partner's shopper: the picture and a close button. */
export function OnboardingDialog({ image, onShown, onClose }: OnboardingDialogProps) {
  useOnce(onShown);
  return (
    <DialogCard>
      <div data-testid="onboarding_dialog" style={{ position: 'relative', width: 'min(90vw, 360px)' }}>
        <NetworkImage provider={image} width="100%" fit="contain" alt="Selamat datang di Lumbira" />
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="onboarding_dialog.close_button" onPressed={onClose} />
        </div>
      </div>
    </DialogCard>
  );
}

export interface CheapRedemptionPopupProps {
  /** Header, body and footer picture, in that order. */
  images: readonly ImageProvider[];
  onShown: () => void;
  onClose: () => void;
}

/** The cheap-redemption ("tebus murah") offer: its three pictures and a close button. */
export function CheapRedemptionPopup({ images, onShown, onClose }: CheapRedemptionPopupProps) {
  useOnce(onShown);
  return (
    <DialogCard>
      <div data-testid="tebus_murah_popup" style={{ position: 'relative', width: 'min(90vw, 360px)' }}>
        {images
          .filter((image) => image.effectiveLink !== '')
          .map((image) => (
            <NetworkImage key={image.effectiveLink} provider={image} width="100%" fit="contain" />
          ))}
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          <CornerCloseButton testId="tebus_murah_popup.close_button" onPressed={onClose} />
        </div>
      </div>
    </DialogCard>
  );
}
