import type { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { daysUntilDelivery } from './delivery-choice';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/**
 * The chosen delivery day as the cart shows it: "Sekarang" for a priority or on-demand slot
 * today, "Hari Ini", "Besok", "Lusa", else the date as "dd MMM " (with its trailing blank).
 * Empty when no date is chosen.
 */
export function relativeDeliveryDateLabel(
  option: DeliveryDateOption | null | undefined,
  slot: DeliveryTimeSlot | null | undefined,
): string {
  const date = option?.deliveryDate?.trim() ?? '';
  if (date === '') return '';
  const days = daysUntilDelivery(date);
  if (days === 0 && (slot?.slotType === 'PRIORITY' || slot?.slotType === 'ON_DEMAND')) return 'Sekarang';
  const word = ['Hari Ini', 'Besok', 'Lusa'][days];
  if (word !== undefined) return word;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return '';
  return `${match[3]} ${MONTHS[Number(match[2]) - 1] ?? ''} `;
}
