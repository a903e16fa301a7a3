/*
 * Draws a partner's notice in the shared inbox frame and lets the reader pass it on. The board
 * payload feeds both the visible parts and the share button, which hands the whole payload to
 * shareInformationBoard instead of reusing what is on screen.
 */
import { developerLog } from '@core/logging/log';
import type { InboxItemDto } from '@models/inbox/inbox-item';
import { AssetIcon } from '@ui/images/asset-icon';
import { plainText } from '@ui/theme/text-styles';
import { InboxCardFrame } from './inbox-card-frame';
import { formatInboxDayTime } from './inbox-dates';
import { NoticeBody } from './notice-body';
import { shareInformationBoard } from './share-information-board';

/** A partner's notice: label, title, picture, body and a share button. The card has no tap. */
export function InboxInformationBoardCard({ item }: { item: InboxItemDto }) {
  // Null when either level is missing. The card then shows an empty title and body without badge
  // or picture, and the share button does nothing.
  const board = item.inboxFrontendAgentInformationBoardDTO?.inboxPayloadAgentInformationBoardDTO ?? null;
  // Folding a missing label into an empty one lets a single check below drop the badge, which
  // would otherwise show as an empty bordered pill. A label "libur" is displayed as "LIBUR".
  const label = board?.label ?? '';
  const imageUrl = board?.imageUrl ?? '';
  // Shared by the frame and the button: inboxId 1 gives "inbox_card.1" and "inbox_card.1.share".
  const testId = `inbox_card.${item.inboxId ?? ''}`;
  // The time format replaces the frame's default, giving "17:00, 01 May" where other cards show
  // "01 Mei". As no onTap is passed, the frame adds no covering button and keeps pointer events
  // on, so the share button works without OWN_TAP.
  return (
    <InboxCardFrame
      item={item}
      testId={testId}
      picture="assets/icons/inbox_info.svg"
      label="Informasi"
      formatTime={formatInboxDayTime}
    >
      <div style={{ marginBottom: 5 }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 5 }}>
          {label !== '' && (
            <span
              style={{
                ...plainText(11, 800, '#BE3434'),
                background: '#FFF1F1',
                border: '1px solid #BE3434',
                borderRadius: 999,
                padding: '0 10px',
              }}
            >
              {label.toUpperCase()}
            </span>
          )}
          <p style={plainText(16, 600, '#000000')}>{board?.messageTitle ?? ''}</p>
        </div>
        {imageUrl !== '' && (
          <img
            src={imageUrl}
            alt=""
            data-tag="information_board"
            style={{ display: 'block', width: '100%', height: 115, objectFit: 'cover', borderRadius: 8, marginTop: 10 }}
          />
        )}
        <NoticeBody html={board?.messageBody ?? ''} />
        <button
          type="button"
          data-testid={`${testId}.share`}
          onClick={() => {
            // The click handler does not wait for the share, so the catch keeps a rejection from
            // going unhandled; it is only logged. A failed picture download does not end up here,
            // because the share then goes ahead with the text alone.
            if (board) shareInformationBoard(board).catch((e: unknown) => developerLog(`Share failed: ${String(e)}`));
          }}
          style={{
            width: '100%',
            height: 36,
            padding: 8,
            marginTop: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            background: '#0C7800',
            border: '1px solid #0C7800',
            borderRadius: 8,
            cursor: 'pointer',
          }}
        >
          <AssetIcon src="assets/icons/share_transparent.svg" width={16} tint="#FFFFFF" />
          <span style={{ ...plainText(14, 500, '#FFFFFF'), fontFamily: '"Noto Sans", sans-serif' }}>Bagikan</span>
        </button>
      </div>
    </InboxCardFrame>
  );
}
