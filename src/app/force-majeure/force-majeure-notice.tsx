import type { ForceMajeureDto } from '../../models/app/force-majeure';
import type { ForceMajeureRepository } from '../../api/app/force-majeure-repository';
import { InfoIcon } from '../../ui/widgets/icons';
import { colors, lightPromoGradient } from '../../ui/theme/colors';
import { textStyle } from '../../ui/theme/text-styles';

/**
 * The notice of the shopper's shipping point, or null. A shopper without a shipping point has
 * no notice and no request is sent.
 */
export async function loadForceMajeureNotice(
  repository: ForceMajeureRepository,
  shippingPointId: number | null | undefined,
): Promise<ForceMajeureDto | null> {
  return (await repository.fetchShippingPointForceMajeure(shippingPointId ?? null))?.data ?? null;
}

/**
 * Whether the home page shows the notice: always during the Lebaran leave; the products page may
 * also show it for same-day delivery under conditions of its own (`showForSameDay`).
 */
export function isForceMajeureNoticeShown(
  notice: ForceMajeureDto | null,
  options: { isSameDay: boolean; showForSameDay?: boolean },
): boolean {
  if (!notice) return false;
  return notice.cutiLebaranActive === true || (options.isSameDay && options.showForSameDay === true);
}

/** The text of the notice: the same-day text for same-day delivery when there is one. */
export function forceMajeureNoticeText(notice: ForceMajeureDto, isSameDay: boolean): string {
  if (isSameDay && notice.homePageNotificationBody) return notice.homePageNotificationBody;
  return notice.cutiLebaranMessage ?? '';
}

/** The banner of an exceptional period on the home page. */
export function ForceMajeureNotice({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div
      role="status"
      data-testid="force_majeure_notice"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        margin: '8px 16px',
        padding: '10px 12px',
        borderRadius: 8,
        background: lightPromoGradient,
        border: `1px solid ${colors.lightGreenFill}`,
      }}
    >
      <span style={{ color: colors.darkGreen, flex: 'none', display: 'flex' }}>
        <InfoIcon width={18} height={18} />
      </span>
      <span style={textStyle('bodyMedium', { color: colors.darkText, lineHeight: '18px' })}>{text}</span>
    </div>
  );
}
