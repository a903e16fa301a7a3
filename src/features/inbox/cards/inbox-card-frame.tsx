import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { InboxItemDto } from '@models/inbox/inbox-item';
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText } from '@ui/theme/text-styles';
import { formatInboxDay } from './inbox-dates';

/**
 * The secondary grey of times and second lines, a shade darker than the design's #808285 so
 * that it stays readable (4.5:1) on the pale green of an unread card.
 */
export const SOFT_GREY = '#67696C';

export const KIND_LABEL_STYLE: CSSProperties = plainText(12, 500, '#545454');
/** The italic kind label of the restock and subscription cards, in the default colour. */
export const ITALIC_KIND_LABEL_STYLE: CSSProperties = { ...plainText(12, 600), fontStyle: 'italic' };

export interface InboxCardFrameProps {
  item: InboxItemDto;
  testId: string;
  /** The kind picture of the header; none on the subscription card. */
  picture?: string | null;
  label: string;
  labelStyle?: CSSProperties;
  /** The received time as the card writes it; `formatInboxDay` unless given. */
  formatTime?: (time: Date) => string;
  timeColor?: string;
  /** The picture column of the refund and subscription cards. */
  sidePicture?: boolean;
  /** The card's own tap; taps on a button or photo inside it keep their own action. */
  onTap?: () => void;
  /** What a screen reader announces for the card's tap. */
  tapLabel?: string;
  children: ReactNode;
}

/**
 * The frame every inbox card shares: white, or pale green while unread; the kind and the
 * received time on top; a flat grey line under it.
 */
export function InboxCardFrame({
  item,
  testId,
  picture,
  label,
  labelStyle = KIND_LABEL_STYLE,
  formatTime = formatInboxDay,
  timeColor = SOFT_GREY,
  sidePicture = false,
  onTap,
  tapLabel,
  children,
}: InboxCardFrameProps) {
  const cover = useRef<HTMLButtonElement>(null);
  const received = item.pushNotificationReceivedTime;
  const onClick = onTap
    ? (e: MouseEvent) => {
        const own = (e.target as Element).closest('button, a, [data-own-tap]');
        if (own && own !== cover.current) return;
        onTap();
      }
    : undefined;
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        {picture && <AssetIcon src={picture} width={16} />}
        <span style={labelStyle}>{label}</span>
      </span>
      <span style={{ ...plainText(12, 500, timeColor), flex: 'none' }}>
        {received ? formatTime(received.toDate()) : ''}
      </span>
    </div>
  );
  const body = (
    <div style={{ flex: 1, minWidth: 0 }}>
      {header}
      <div style={{ marginTop: 10 }}>{children}</div>
    </div>
  );
  return (
    <article
      data-testid={testId}
      data-read={item.isUnread ? 'false' : 'true'}
      onClick={onClick}
      style={{
        position: 'relative',
        marginTop: 1,
        padding: '20px 20px 10px',
        background: item.isUnread ? '#F6FFF7' : '#FFFFFF',
        boxShadow: '0 4px 0 #EBEBEB',
        marginBottom: 4,
        cursor: onTap ? 'pointer' : undefined,
        textAlign: 'left',
      }}
    >
      {onTap && (
        <button
          ref={cover}
          type="button"
          aria-label={tapLabel ?? label}
          data-testid={`${testId}.tap`}
          style={{ position: 'absolute', inset: 0, background: 'transparent', border: 0, padding: 0, cursor: 'pointer' }}
        />
      )}
      <div style={{ position: 'relative', display: 'flex', pointerEvents: onTap ? 'none' : undefined }}>
        {sidePicture && (
          <div style={{ width: '10%', flex: 'none', paddingRight: 10, boxSizing: 'border-box' }}>
            <AssetIcon src="assets/icons/inbox_order_status.webp" width={25} />
          </div>
        )}
        {body}
      </div>
    </article>
  );
}

/** A button or photo inside a tappable card: it takes its own taps. */
export const OWN_TAP: CSSProperties = { pointerEvents: 'auto', position: 'relative' };
