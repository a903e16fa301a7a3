import { reportToZone } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import type { RefundMethodOptionDto } from '@models/refund/refund-method-option';
import { RoundedFilledButton } from '@ui/buttons/preset-buttons';
import { whiteTitleTextStyle } from '@ui/buttons/white-title-text-style';
import { formatRupiah } from '@ui/format/format';
import { ToastProvider } from '@ui/toast/toast-provider';
import { plainText as text } from '@ui/theme/text-styles';

export const CHOOSE_METHOD_FIRST = 'Pilih metode refund sebelum ajukan refund';

export interface RefundSubmitBarProps {
  readonly showTotal: boolean;
  readonly selectedOption: RefundMethodOptionDto | null;
  /** Sends the chosen method value; none while the sheet cannot send yet. */
  readonly action: ((method: string) => Promise<void>) | null;
  readonly label: string;
  readonly total: number | null;
  readonly testId: string;
}

/** The sheets' action bar: busy while its action runs, so one press sends one request. */
export class RefundSubmitBarState extends PageState<RefundSubmitBarProps> {
  busy = false;

  get selectedMethod(): string | null {
    return this.args.selectedOption?.method?.value ?? null;
  }

  /** A tap on the inactive button: tell the shopper what is missing. */
  remindToChoose = (): void => {
    this.context.registry.get(ToastProvider).showToast(
      this.context,
      <span style={{ ...text(12, 500, '#FFFFFF'), lineHeight: 1.5, textAlign: 'left' }}>{CHOOSE_METHOD_FIRST}</span>,
    );
  };

  /** Runs the action once; a failure ends the busy state and goes on to the app's error handler. */
  press = async (): Promise<void> => {
    const method = this.selectedMethod;
    const action = this.args.action;
    if (this.busy || method === null || action === null) return;
    this.busy = true;
    this.setStateIfMounted(() => {});
    try {
      await action(method);
    } finally {
      this.busy = false;
      this.setStateIfMounted(() => {});
    }
  };
}

export function RefundSubmitBar(props: RefundSubmitBarProps) {
  const s = usePageState(RefundSubmitBarState, props);
  s.args = props;
  const inactive = s.busy || s.selectedMethod === null || props.action === null;
  const button = (
    <div style={{ position: 'relative', flex: props.showTotal ? '0 0 auto' : '1 1 auto' }}>
      <RoundedFilledButton
        testId={props.testId}
        disabled={inactive}
        onPressed={() => s.press().catch((e: unknown) => reportToZone(e))}
        inset={{ left: 24, right: 24, top: 8, bottom: 8 }}
        style={{ width: '100%' }}
      >
        <span style={{ ...whiteTitleTextStyle(), fontSize: 12 }}>{props.label.toUpperCase()}</span>
      </RoundedFilledButton>
      {inactive && !s.busy && (
        // A disabled button takes no taps; this layer over it answers them with the reminder.
        <div
          data-testid={`${props.testId}.inactive`}
          onClick={s.remindToChoose}
          style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
        />
      )}
    </div>
  );
  // A bar asked for the total column but given no total leaves the column out.
  if (!props.showTotal || props.total === null) return <div style={{ display: 'flex', padding: 16 }}>{button}</div>;
  return (
    <div
      style={{
        minHeight: 70,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '8px 16px',
        boxSizing: 'border-box',
        borderTop: '1px solid #EBEBEB',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={text(12, 500)}>Total Refund</span>
        <span data-testid={`${props.testId}.total`} style={text(14, 700)}>
          {props.total === null ? '-' : formatRupiah(props.total)}
        </span>
      </div>
      {button}
    </div>
  );
}
