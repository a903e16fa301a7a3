import { ChangeNotifier } from '@platform/state/change-notifier';
import { DEFAULT_BARRIER_COLOR } from '@platform/overlays/modal';
import { ModalRoute } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { useListenable } from '@platform/state/use-listenable';
import { useState } from 'react';
import { PrimaryButton } from '@ui/buttons/preset-buttons';
import { REGION_JADETABEK, REGION_SURABAYA } from '@core/storage/partner-links';
import { RegionPickerOptionTile } from './region-picker-option-tile';

/** The regions of the region picker, by option index. */
export const REGION_OPTIONS = [REGION_JADETABEK, REGION_SURABAYA] as const;

/** The region picker over the homepage; its confirm hands back the chosen option's index. */
export interface RegionPickerOpener {
  showRegionPicker(onConfirm: (index: number) => void): void;
  closeRegionPicker(): void;
}

/** The index of the ticked option while nothing is ticked. */
export const NO_REGION_TICKED = -1;

/** The region picker's tick; confirming hands the ticked index to the page. */
export class RegionPickerDialogState extends ChangeNotifier {
  selectedIndex = NO_REGION_TICKED;
  hasChoice = false;
  readonly options: readonly string[] = REGION_OPTIONS;

  constructor(private readonly onChoice: (index: number) => void) {
    super();
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.hasChoice = true;
    this.notifyListeners();
  }

  confirm(): void {
    if (this.hasChoice) this.onChoice(this.selectedIndex);
  }
}

export interface RegionPickerPopupProps {
  /** Takes the index of the chosen region: 0 "JADETABEK", 1 "SURABAYA". */
  onChoice: (index: number) => void;
}

/** Asks a new shopper for the service region; "YUK MULAI BELANJA!" is enabled once a region is ticked. */
export function RegionPickerPopup({ onChoice }: RegionPickerPopupProps) {
  const [state] = useState(() => new RegionPickerDialogState(onChoice));
  useListenable(state);
  return (
    <div
      data-testid="products.region_picker_popup_dialog"
      style={{
        background: '#ffffff',
        borderRadius: 16,
        margin: '0 24px',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        transition: 'all 200ms',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <img
          src="/assets/icons/area-picker.webp"
          alt="Pilih kota tujuan pengiriman"
          width={250}
          height={150}
          style={{ maxWidth: '100%', height: 'auto' }}
        />
        <div
          role="radiogroup"
          aria-label="Kota tujuan pengiriman"
          style={{ alignSelf: 'stretch', display: 'grid', gap: 8 }}
        >
          {state.options.map((label, index) => (
            <RegionPickerOptionTile
              key={label}
              index={index}
              label={label}
              selectedIndex={state.selectedIndex}
              onSelect={(i) => state.select(i)}
            />
          ))}
        </div>
      </div>
      <PrimaryButton
        testId="products.region_picker_popup_dialog.primary_button"
        disabled={!state.hasChoice}
        onPressed={state.hasChoice ? () => state.confirm() : undefined}
        style={{ width: '100%' }}
      >
        YUK MULAI BELANJA!
      </PrimaryButton>
    </div>
  );
}

/**
 * Opens the region picker over the homepage. It has no close button and the back key leaves it
 * open: it goes away when the page closes it after a choice or a usable address.
 */
export class RegionPickerDialogOpener implements RegionPickerOpener {
  private route: ModalRoute | null = null;

  constructor(private readonly context: () => BuildContext) {}

  showRegionPicker(onConfirm: (index: number) => void): void {
    const navigator = this.context().navigator;
    const route = new ModalRoute({
      kind: 'dialog',
      builder: () => <RegionPickerPopup onChoice={onConfirm} />,
      barrierDismissible: false,
      barrierColor: DEFAULT_BARRIER_COLOR,
      dialogLabel: 'Pilih kota tujuan pengiriman',
    });
    this.route = route;
    void navigator.push(route).finally(() => {
      if (this.route === route) this.route = null;
    });
  }

  closeRegionPicker(): void {
    const route = this.route;
    this.route = null;
    if (!route) return;
    const navigator = this.context().navigator;
    if (navigator.routes.includes(route)) navigator.removeRoute(route);
  }
}
