import { createElement } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { showBottomSheet } from '@platform/overlays/modal';
import type { ProductAvailabilityArgs } from '../route-arguments';
import { lazyModule } from '@core/loading/lazy-module';

const previewSheet = lazyModule(() => import('./delivery-change-preview-sheet'), 'delivery change preview');

export const DELIVERY_CHANGE_PREVIEW_ROUTE = 'delivery-change-preview';

/**
 * Opens the delivery-change preview for a line's nearest available date and time, as a modal
 * sheet of at most 80 % of the screen with rounded top corners. The view is loaded with its first
 * opening. Resolves when the sheet has gone.
 */
export async function openDeliveryChangePreview(
  context: BuildContext,
  args: ProductAvailabilityArgs,
  onChanged?: (() => void) | null,
): Promise<void> {
  const { DeliveryChangePreviewSheet, PREVIEW_TITLE } = await previewSheet();
  await showBottomSheet(context.navigator, {
    builder: () =>
      createElement(DeliveryChangePreviewSheet, {
        targetDate: args.nearestAvailableDate,
        targetTime: args.nearestAvailableTime,
        skuName: args.skuName,
        skuId: args.skuId,
        onChanged: onChanged ?? null,
      }),
    isScrollControlled: true,
    backgroundColor: 'transparent',
    radius: 16,
    maxHeight: '80%',
    label: PREVIEW_TITLE,
    settings: { name: DELIVERY_CHANGE_PREVIEW_ROUTE },
  });
}
