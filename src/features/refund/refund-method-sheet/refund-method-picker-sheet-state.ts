import { stackOf } from '../../../platform/error-zone';
import { PageState } from '../../../platform/page-state';
import { registry } from '../../../platform/registry';
import { recordError } from '../../../core/logging/log';
import { withoutHttpBodies } from '../../../api/http/failure-summary';
import { RefundApi } from '../../../api/refund/refund-api';
import { RefundMethod } from '../../../models/refund/refund';
import { isRefundMethodAvailable, type RefundMethodOptionDto } from '../../../models/refund/refund-method-option';

export interface RefundMethodPickerSheetProps {
  readonly refundId: string;
  readonly onClose: () => void;
  readonly onSubmit: (method: string) => Promise<void>;
}

/** The compact method picker: coins are chosen at first, where the server allows them. */
export class RefundMethodPickerSheetState extends PageState<RefundMethodPickerSheetProps> {
  readonly refundApi = registry.get(RefundApi);
  options: RefundMethodOptionDto[] = [];
  selectedMethod: string = RefundMethod.coins;
  isLoading = false;
  loading: Promise<void> | null = null;

  override initState(): void {
    this.loading = this.loadRefundMethodOptions();
  }

  /** A failed load is recorded and leaves the sheet without options, never loading for good. */
  async loadRefundMethodOptions(): Promise<void> {
    this.setStateIfMounted(() => (this.isLoading = true));
    try {
      const reply = await this.refundApi.fetchAvailableRefundMethods(this.args.refundId);
      this.setStateIfMounted(() => (this.options = reply.data ?? []));
    } catch (e) {
      await recordError(withoutHttpBodies(e), {
        message: 'Failed to load available refund methods',
        stackTrace: stackOf(e),
      });
    } finally {
      this.setStateIfMounted(() => (this.isLoading = false));
    }
  }

  /**
   * The option the bar sends: the first with the chosen value that the server allows. Coins
   * start chosen, but where they are not allowed nothing is chosen until the shopper taps.
   */
  get selectedOption(): RefundMethodOptionDto | null {
    return (
      this.options.find((o) => o.method?.value === this.selectedMethod && isRefundMethodAvailable(o)) ?? null
    );
  }

  /** A split method leaves no room for the total beside the button. */
  get showsTotal(): boolean {
    return !this.options.some(
      (o) => o.method?.value === RefundMethod.split || o.method?.value === RefundMethod.splitCreditCard,
    );
  }

  selectRefundMethod = (option: RefundMethodOptionDto): void => {
    const value = option.method?.value;
    if (!isRefundMethodAvailable(option) || value == null || value === this.selectedMethod) return;
    this.setStateIfMounted(() => (this.selectedMethod = value));
  };
}
