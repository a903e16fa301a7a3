import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { reportError } from '@core/logging/log';
import { withoutHttpBodies } from '@api/http/failure-summary';
import { RefundApi } from '@api/refund/refund-api';
import type { RefundDto } from '@models/refund/refund';
import { isRefundMethodAvailable, type RefundMethodOptionDto } from '@models/refund/refund-method-option';

export interface RefundRequestSheetProps {
  readonly refundId: string;
  /** The refund when the caller has it; otherwise the sheet fetches it. */
  readonly refund: RefundDto | null;
  readonly onClose: () => void;
  /** Sends the chosen method value; the sheet stays open until its caller closes it. */
  readonly onSubmit: (method: string) => Promise<void>;
  readonly onOpenHelpPage: () => void;
}

/** "Ajukan Refund": the refund and the methods the server offers for it, loaded side by side. */
export class RefundRequestSheetState extends PageState<RefundRequestSheetProps> {
  readonly refundApi = registry.get(RefundApi);
  refund: RefundDto | null = null;
  options: RefundMethodOptionDto[] = [];
  /** Position of the chosen option; none until the shopper chooses. */
  selectedIndex: number | null = null;
  loadingRefund = false;
  loadingMethods = false;
  refundFailed = false;
  /** The loads started on open; tests wait on them. */
  loads: Promise<void> = Promise.resolve();

  override initState(): void {
    this.refund = this.args.refund;
    const loads = [this.loadRefundMethodOptions()];
    if (this.refund === null) loads.push(this.loadRefundDetail());
    this.loads = Promise.all(loads).then(() => {});
  }

  get selectedOption(): RefundMethodOptionDto | null {
    return this.selectedIndex === null ? null : (this.options[this.selectedIndex] ?? null);
  }

  loadRefundDetail = async (): Promise<void> => {
    this.setStateIfMounted(() => {
      this.loadingRefund = true;
      this.refundFailed = false;
    });
    try {
      const reply = await this.refundApi.getRefundDetail(this.args.refundId);
      this.setStateIfMounted(() => {
        this.refund = reply.data;
        this.refundFailed = reply.data === null;
      });
    } catch (e) {
      this.setStateIfMounted(() => (this.refundFailed = true));
      await reportError(withoutHttpBodies(e), stackOf(e), 'get refund detail error');
    } finally {
      this.setStateIfMounted(() => (this.loadingRefund = false));
    }
  };

  loadRefundMethodOptions = async (): Promise<void> => {
    this.setStateIfMounted(() => (this.loadingMethods = true));
    try {
      const reply = await this.refundApi.fetchAvailableRefundMethods(this.args.refundId);
      this.setStateIfMounted(() => (this.options = reply.data ?? []));
    } catch (e) {
      await reportError(withoutHttpBodies(e), stackOf(e), 'get refund method options error');
    } finally {
      this.setStateIfMounted(() => (this.loadingMethods = false));
    }
  };

  /** Only an option the server allows can be chosen. */
  select = (index: number): void => {
    const option = this.options[index];
    if (!option || !isRefundMethodAvailable(option)) return;
    this.setStateIfMounted(() => (this.selectedIndex = index));
  };
}
