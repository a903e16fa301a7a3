import { stackOf } from '../../../platform/error-zone';
import { PageState } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { recordError } from '../../../core/logging/log';
import { RefundApi } from '../../../api/refund/refund-api';

/**
 * The refund method sheet's state: on start it asks which methods are open for its refund. The
 * sheet's layout and its choice come with the refund pages.
 */
export class RefundMethodSheetState extends PageState<{ refundId: string }> {
  readonly refundApi = registry.get(RefundApi);
  isLoading = false;
  /** The methods the server offers, as it wrote them; empty until loaded. */
  options: Record<string, unknown>[] = [];
  loading: Promise<void> | null = null;

  override initState(): void {
    this.loading = this.loadRefundMethodOptions();
  }

  /** A failed load is reported and leaves the sheet without options, never loading for good. */
  async loadRefundMethodOptions(): Promise<void> {
    this.setStateIfMounted(() => (this.isLoading = true));
    try {
      const reply = await this.refundApi.fetchAvailableRefundMethods(this.args.refundId);
      this.setStateIfMounted(() => (this.options = reply.data ?? []));
    } catch (e) {
      await recordError(e, { message: 'Failed to load available refund methods', stackTrace: stackOf(e) });
    } finally {
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  }
}
