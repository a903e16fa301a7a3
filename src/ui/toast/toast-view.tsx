import type { CSSProperties, ReactNode } from 'react';
import { useValueListenable } from '../../platform/use-listenable';
import { argb } from '../theme/colors';
import { FONT_STACK } from '../theme/text-styles';
import type { ToastProvider } from './toast-provider';

const messageStyle: CSSProperties = {
  fontFamily: FONT_STACK,
  fontSize: 12,
  fontWeight: 500,
  lineHeight: 1.5,
  color: argb(0xffffffff),
  textAlign: 'left',
};

/** The standard message text of a toast. */
export function buildToastText(text: string): ReactNode {
  return <span style={messageStyle}>{text}</span>;
}

/**
 * The dark rounded box of the toast. Message and action follow the toast's notifiers, so an
 * update while the toast is on screen redraws them without rebuilding the snack bar.
 */
export function ToastBox(props: {
  toast: ToastProvider;
  icon?: ReactNode;
  showAction: boolean;
  onClose: () => void;
  onActionPressed: () => void;
}) {
  const message = useValueListenable(props.toast.messageNotifier);
  const actionLabel = useValueListenable(props.toast.actionLabelNotifier);
  return (
    <div
      data-testid="toast"
      style={{ margin: '0 13px', border: `1px solid ${argb(0xff050406)}`, borderRadius: 8 }}
    >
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
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{message}</div>
        {props.showAction &&
          (actionLabel === '' ? (
            <button
              type="button"
              data-testid="toast.close"
              aria-label="Tutup"
              onClick={props.onClose}
              style={plainButton}
            >
              ×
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
