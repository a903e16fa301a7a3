import { lazyModule } from '@core/loading/lazy-module';
import type { BuildContext } from '@platform/page/page-state';
import type { ProductVariantSheetProps, VariantPickerOptions } from '../variants/product-variant-sheet';

/**
 * The detail sheet with its sections, fetched on the first open: a start that only shows the
 * grid does not download it (nor the markup sanitiser its texts use).
 */
export const loadProductDetailDialog = lazyModule(() => import('./product-detail-dialog'));

const loadVariantSheet = lazyModule(() => import('../variants/product-variant-sheet'));

/** Opens "Pilih Variasi" once its view is here; the sheet's own code is fetched on first use. */
export async function showVariantPickerSheet(
  context: BuildContext,
  props: ProductVariantSheetProps,
  options?: VariantPickerOptions,
): Promise<unknown> {
  const sheet = await loadVariantSheet();
  return sheet.showVariantPickerSheet(context, props, options);
}
