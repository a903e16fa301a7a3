/*
 * Shows the dialog for an address that cannot be served and opens it on a navigator. The chat link
 * is looked up when the dialog mounts and kept in state, so the content appears without waiting
 * for it. The reset button only runs the caller's action, which receives a function to close the
 * dialog.
 */
import { useEffect, useState } from 'react';
import { showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FilledAppButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { colors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { loadOutOfCoverageChatLink } from './out-of-coverage-link';

/**
 * Used both as the visible heading and as the dialog's label.
 */
export const OUT_OF_COVERAGE_TITLE = 'Pengiriman di Luar Jangkauan';

export interface OutOfCoverageSheetProps {
  /**
   * An empty string leaves the message line out.
   */
  message: string;
  /** Named in the customer-service button's event. */
  pageName: string;
  onResetLocation: () => void;
}

/** The uncovered-address dialog: the message, a way back to the map and a chat with customer service. */
export function OutOfCoverageSheet({ message, pageName, onResetLocation }: OutOfCoverageSheetProps) {
  // Empty means there is no link, either because the lookup is still running or because it failed;
  // the button then only sends its event.
  const [link, setLink] = useState('');
  useEffect(() => {
    // A dialog closed during the lookup sets this to false, so a late link is dropped. The empty
    // dependency list gives one lookup per mount.
    let live = true;
    void loadOutOfCoverageChatLink((found) => {
      if (live) setLink(found);
    });
    return () => {
      live = false;
    };
  }, []);
  const contactCs = async () => {
    // The event is sent first, whether or not there is a link to open.
    await registry.get(AnalyticsService).trackEvent('hubungi_cs_btn', { page: pageName });
    if (link !== '') await getUrlLauncher().launch(link, { mode: 'external' });
  };
  return (
    <div
      data-testid="out_of_coverage_sheet"
      style={{
        margin: '0 24px',
        padding: '20px 16px 16px',
        borderRadius: 16,
        background: colors.white,
        fontFamily: FONT_STACK,
        color: colors.darkText,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 12,
      }}
    >
      <AssetIcon src="assets/icons/crossmark-circle.svg" width={56} />
      <span style={{ fontSize: sp(16), fontWeight: 700 }}>{OUT_OF_COVERAGE_TITLE}</span>
      {message !== '' && <span style={{ fontSize: sp(12), fontWeight: 500 }}>{message}</span>}
      <FilledAppButton
        testId="out_of_coverage_sheet.reset_location"
        onPressed={onResetLocation}
        style={{ width: '100%' }}
      >
        Atur Ulang Lokasi di Peta
      </FilledAppButton>
      <SecondaryButton
        testId="out_of_coverage_sheet.contact_cs"
        onPressed={() => void contactCs()}
        style={{ width: '100%' }}
      >
        Hubungi CS
      </SecondaryButton>
    </div>
  );
}

/** Opens the dialog; a tap outside it closes it too. */
export function showOutOfCoverageSheet(
  navigator: NavigatorState,
  props: Omit<OutOfCoverageSheetProps, 'onResetLocation'> & { onResetLocation: (close: () => void) => void },
): Promise<unknown> {
  // Passed to the caller's reset action, which decides when the dialog goes away; pressing reset
  // does not close it by itself.
  const close = () => navigator.pop();
  return showDialog(navigator, {
    label: OUT_OF_COVERAGE_TITLE,
    barrierDismissible: true,
    // The wrapped callback must come after the spread. Placed before it, the caller's own version
    // would win and would not be given `close`.
    builder: () => <OutOfCoverageSheet {...props} onResetLocation={() => props.onResetLocation(close)} />,
  });
}
