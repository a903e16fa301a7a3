import type { BuildContext } from '../../../platform/page-state';
import { Timer } from '../../../platform/timer';
import { ToastProvider } from '../../../ui/toast/toast-provider';

export const LINE_DELETED_TOAST = 'Produk telah dihapus dari keranjang.';

export function showLineDeletedToast(context: BuildContext): void {
  context.registry.get(ToastProvider).showToast(context, LINE_DELETED_TOAST);
}

/** Shows the line-deleted toast a moment later, once the row's own tap feedback has settled. */
export function showLineDeletedToastSoon(context: BuildContext): void {
  Timer.after(50, () => showLineDeletedToast(context));
}
