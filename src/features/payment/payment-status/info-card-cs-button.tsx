import { developerLog } from '@core/logging/log';
import { getUrlLauncher, type UrlLauncher } from '@platform/app-services/url-launcher';
import { bareButton } from '@ui/buttons/bare-button';
import { colors } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';

export const ASK_CS_TEXT = 'HUBUNGI CS';

/** Opens the customer-service link outside the app; a failure only reaches the debug log. */
export async function openCsLink(link: string, launcher: UrlLauncher = getUrlLauncher()): Promise<void> {
  try {
    await launcher.launch(new URL(link).toString(), { mode: 'external' });
  } catch (e) {
    developerLog(`Error when opening link: ${String(e)}`);
  }
}

/** The illustrated info card's customer-service button; nothing without a link. */
export function InfoCardCsButton({ csLink }: { csLink: string | null | undefined }) {
  if (!csLink) return null;
  return (
    <button
      type="button"
      data-testid="big_info_card.ask_cs_button"
      onClick={() => void openCsLink(csLink)}
      style={{
        ...bareButton,
        color: colors.brandGreen,
        fontSize: sp(14),
        fontWeight: 700,
        textDecoration: 'underline',
        padding: '6.5px 12px',
      }}
    >
      {ASK_CS_TEXT}
    </button>
  );
}
