import type { CSSProperties, ReactNode } from 'react';
import { useListenableSelect } from '@platform/state/use-listenable';
import { argb } from '../theme/colors';
import { FONT_STACK, sp } from '../theme/text-styles';
import type { ValueNotifier } from '@platform/state/change-notifier';
import { HIT_AREA_CLASS } from '../buttons/hit-area';

const messageStyle: CSSProperties = {
  fontFamily: FONT_STACK,
  fontSize: sp(12),
  fontWeight: 500,
  lineHeight: 1.5,
  color: argb(0xffffffff),
  textAlign: 'left',
};

/** What the toast box follows: the toast's message and action label as they change. */
export interface ToastTexts {
  readonly messageNotifier: ValueNotifier<ReactNode>;
  readonly actionLabelNotifier: ValueNotifier<string>;
}

/** The standard message text of a toast. */
export function buildToastText(text: string): ReactNode {
  return <span style={messageStyle}>{text}</span>;
}

/** Entrance of a new toast: 300 ms, linear, fading in while it rises 10 px. */
export const TOAST_ENTRANCE_MS = 300;
const KEYFRAMES = `@keyframes ltoast-in { from { opacity: 0; margin-bottom: 0; } to { opacity: 1; margin-bottom: 10px; } }`;

/**
 * The dark rounded box of the toast. Message and action follow the toast's notifiers, so an
 * update while the toast is on screen redraws them without rebuilding the snack bar.
 */
export function ToastBox(props: {
  toast: ToastTexts;
  icon?: ReactNode;
  showAction: boolean;
  onClose: () => void;
  onActionPressed: () => void;
}) {
  const { messageNotifier, actionLabelNotifier } = props.toast;
  const message = useListenableSelect(messageNotifier, () => messageNotifier.value);
  const actionLabel = useListenableSelect(actionLabelNotifier, () => actionLabelNotifier.value);
  return (
    <div
      data-testid="toast"
      style={{
        margin: '0 13px 10px',
        border: `1px solid ${argb(0xff050406)}`,
        borderRadius: 8,
        animation: `ltoast-in ${TOAST_ENTRANCE_MS}ms linear both`,
      }}
    >
      <style href="lumbira-toast" precedence="default">
        {KEYFRAMES}
      </style>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: argb(0xff303235),
          border: `1px solid ${argb(0xff545454)}`,
          borderRadius: 8,
          padding: '8px 10px',
        }}
      >
        {props.icon}
        {/* A loose slot: the message takes what it needs, up to the free width. */}
        <div data-testid="toast.message" style={{ flex: '0 1 auto', minWidth: 0 }}>
          {message}
        </div>
        {props.showAction &&
          (actionLabel === '' ? (
            <button
              type="button"
              data-testid="toast.close"
              aria-label="Tutup"
              className={HIT_AREA_CLASS}
              onClick={props.onClose}
              style={{ ...plainButton, display: 'flex' }}
            >
              <CloseVector />
            </button>
          ) : (
            <button
              type="button"
              data-testid="toast.action"
              onClick={props.onActionPressed}
              style={plainButton}
            >
              <span style={{ ...messageStyle, textAlign: 'right', textDecoration: 'underline' }}>
                {actionLabel}
              </span>
            </button>
          ))}
      </div>
    </div>
  );
}

const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  color: argb(0xffffffff),
  cursor: 'pointer',
};

/** The small "x" of the close icon: 9.18 x 8.5, two white strokes. */
function CloseVector() {
  return (
    <svg width={9.18} height={8.5} viewBox="0 0 9.18 8.5" aria-hidden="true">
      <path d="M1 1L8.18 7.5M8.18 1L1 7.5" stroke="#ffffff" strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}
