/*
 * Draws the courier chat of one order and turns the shopper's taps into calls on a single
 * OrderChatPageState. OrderChatPage picks between a spinner, a not-found text and the message list
 * with its input bar, and hands the same state object and the navigator down to them. The
 * components keep no chat data of their own: they read the state's fields, and the message list
 * lends the state a scroller in return. Photo picking, previews, link warnings and terms open as
 * sheets or dialogs through exported functions that take the navigator, and their buttons close
 * them by popping it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePageState } from '@platform/page/use-page-state';
import { useScreenMetrics } from '@platform/screen/screen';
import { useKeyboardInset } from '@platform/screen/keyboard-inset';
import { showBottomSheet, showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { developerLog } from '@core/logging/log';
import type { OrderChatMessageDto } from '@models/chat-rating/chat-message';
import { PageAppBar } from '@ui/app-bars/page-app-bar';
import { PrimaryButton, SecondaryButton } from '@ui/buttons/preset-buttons';
import { AssetIcon } from '@ui/images/asset-icon';
import { NetworkImage, PageImageProvider } from '@ui/images/page-image-provider';
import { ZoomableImage } from '@ui/images/zoomable-image';
import { CircularSpinner } from '@ui/loading/spinners';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { CornerCloseButton } from '@ui/sheets/dialog-frames';
import { argb, colors, houseColors } from '@ui/theme/colors';
import { plainText } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { openCustomerServiceForOrder } from '../customer-service-chat';
import type { OrderChatPageArguments } from '../route-arguments';
import { canCallCourier, chatLinkHost, chatTimeText, courierPhoneLink, isOpenableChatLink, splitChatText } from './chat-text';
import { OrderChatPageState, type ChatScroller } from './order-chat-page-state';

const GREEN = argb(houseColors.brandGreen);
/**
 * Besides the send button of an empty draft, this tints the clock and check marks under the
 * bubbles.
 */
const GREY_BUTTON = argb(0xffa8aaad);
const RED = argb(houseColors.dangerRed);
const SECTION = 'order_chat_page';

/**
 * Strips the browser's button look so that a button can sit inside running text. Spread it first
 * in a style: its font shorthand covers size and weight, so a fontWeight or plainText(...) has to
 * come after it to take effect.
 */
const linkButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
};

/**
 * A 44 by 44 tap area around a smaller icon; flex 'none' keeps it from being squeezed beside the
 * growing text field. Users that need a circle add a radius of half the side: 22 for the send
 * button, 18 for the scroll button, which also cuts the size to 36.
 */
const iconButton: CSSProperties = {
  ...linkButton,
  width: 44,
  height: 44,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** The chat with the courier of an order. */
export function OrderChatPage(props: { args?: OrderChatPageArguments }) {
  const s = usePageState(OrderChatPageState, props.args);
  // Null until loadChat has stored a room, and the app bar is drawn during loading and on
  // not-found too. Everything read from the room in the bar therefore needs a fallback; the
  // customer service button passes a null order id in that case.
  const room = s.room;
  const recipient = room?.recipientDTO ?? null;
  // Two separate closed flags are in play. The recipient's flag hides the input bar here and shows
  // the closed note in MessageArea, while sendChatMessage and the phone button go by the room's
  // own flag. Comparing with true makes a null or absent flag count as open.
  const closedForRecipient = recipient?.chatIsClosed === true;
  // The context is read only while the state is mounted. Until then the children get null, and
  // their handlers test the navigator before they open a sheet or dialog, so such a tap does
  // nothing.
  const nav = s.mounted ? s.context.navigator : null;
  return (
    <PageScaffold
      testId="order_chat_page"
      resizeForKeyboard
      appBar={
        <PageAppBar
          showBack
          revamp
          backgroundColor={houseColors.white}
          backIcon={<BackArrowGlyph width={24} color={colors.darkText} />}
          backLabel="Kembali"
          title={<CourierTitle s={s} />}
          actions={[
            <button
              key="cs"
              type="button"
              aria-label="Hubungi Customer Service"
              data-testid="order_chat_page.cs"
              style={iconButton}
              onClick={() => void openCustomerServiceForOrder(room?.orderId ?? null)}
            >
              <AssetIcon src="assets/icons/chat-cs.svg" width={24} />
            </button>,
            ...(!canCallCourier(room?.chatIsClosed, recipient?.phoneNumber)
              ? []
              : [
                  <button
                    key="phone"
                    type="button"
                    aria-label="Telepon kurir"
                    data-testid="order_chat_page.call"
                    style={iconButton}
                    onClick={() => void callCourierFromChat(recipient?.phoneNumber ?? null)}
                  >
                    <AssetIcon src="assets/icons/courier-phone.svg" width={24} />
                  </button>,
                ]),
          ]}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
        {s.loading ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularSpinner size={32} strokeWidth={3} color={colors.brandGreen} testId="order_chat_page.loading" />
          </div>
        ) : s.notFound ? (
          <p
            data-testid="order_chat_page.not_found"
            style={{ ...plainText(14, 600), flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            CHAT NOT FOUND
          </p>
        ) : (
          <>
            <MessageArea s={s} navigator={nav} />
            {!closedForRecipient && <InputBar s={s} navigator={nav} />}
          </>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * Shows the placeholder picture, "Rider" and "Name" until the room has loaded, and afterwards for
 * whichever of those fields the recipient lacks.
 */
function CourierTitle({ s }: { s: OrderChatPageState }) {
  const recipient = s.room?.recipientDTO ?? null;
  const picture = recipient?.profilePictureUrl ?? '';
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      {picture !== '' ? (
        <NetworkImage
          provider={new PageImageProvider(picture, SECTION)}
          width={40}
          height={40}
          style={{ borderRadius: 20, flex: 'none' }}
        />
      ) : (
        <img
          src="/assets/images/courier-default-profile.png"
          alt=""
          width={40}
          height={40}
          style={{ borderRadius: 20, flex: 'none' }}
        />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'left' }}>
        <span style={plainText(11, 400, argb(houseColors.greyText))}>{recipient?.userType ?? 'Rider'}</span>
        <span data-testid="order_chat_page.courier_name" style={plainText(14, 700)}>
          {recipient?.name ?? 'Name'}
        </span>
      </span>
    </span>
  );
}

/**
 * Chooses what stands in the list, in this order: a failed stream shows "Error" in place of all
 * bubbles, unsent ones included; no store report yet and nothing unsent shows a blank; otherwise
 * shownMessages is drawn. A message sent before the first store report is thus already visible.
 * The censored warning and the closed note follow inside the same scrolling content, so they move
 * with the messages.
 */
function MessageArea({ s, navigator }: { s: OrderChatPageState; navigator: NavigatorState | null }) {
  const list = useRef<HTMLDivElement>(null);
  // Lends the state a way to read and move this list. onScrolled asks it for the offset, the timer
  // after each send jumps with toNewest(false), and the round button glides with toNewest(true).
  // The effect depends only on the state object, so ordinary redraws keep the same scroller.
  useEffect(() => {
    // The list grows upwards from the newest end: offset 0 is the bottom, scrolling up is away.
    const scroller: ChatScroller = {
      // In a column-reverse box scrollTop is 0 at the bottom and turns negative on the way up,
      // hence the minus sign. Scrolled up by 250 pixels, scrollTop is -250 and the offset 250;
      // onScrolled computes 250 - 100 >= 0 and shows the button. At 99 it stays hidden, at exactly
      // 100 it shows. Without an element the offset reads 0, as if at the newest message.
      offset: () => -(list.current?.scrollTop ?? 0),
      // Top 0 is the newest end here, not the oldest, because of the reversed column.
      toNewest: (animated) => list.current?.scrollTo({ top: 0, behavior: animated ? 'smooth' : 'auto' }),
    };
    s.scroller = scroller;
    return () => {
      // Clears only its own scroller, so a late cleanup can't take away one that another list has
      // put there since. After this the state's optional calls on scroller do nothing, which
      // covers a jump timer that fires once the list is gone.
      if (s.scroller === scroller) s.scroller = null;
    };
  }, [s]);
  const recipientClosed = s.room?.recipientDTO?.chatIsClosed === true;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={list}
        data-testid="order_chat_page.messages"
        onScroll={() => s.onScrolled()}
        style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
      >
        <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={{ ...plainText(12, 400, argb(houseColors.greyText)), textAlign: 'center', margin: '0 24px 8px' }}>
            Harap untuk tidak membagikan informasi seperti email dan password kepada siapapun
          </p>
          {s.streamFailed ? (
            <p data-testid="order_chat_page.stream_error" style={plainText(14, 400)}>
              Error
            </p>
          ) : s.storedMessages === null && s.unsentMessages.length === 0 ? (
            <div />
          ) : (
            s.shownMessages.map((m) => <MessageBubble key={m.id} s={s} message={m} navigator={navigator} />)
          )}
          {s.censoredWarning && <CensoredWarning s={s} navigator={navigator} />}
          {recipientClosed && <ClosedChatNote orderId={s.room?.orderId ?? null} />}
        </div>
      </div>
      {s.showScrollToNewest && (
        <button
          type="button"
          aria-label="Ke pesan terbaru"
          data-testid="order_chat_page.to_newest"
          onClick={() => s.scroller?.toNewest(true)}
          style={{
            ...iconButton,
            position: 'absolute',
            bottom: 24,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 36,
            height: 36,
            borderRadius: 18,
            background: '#ffffff',
            boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 4v14M6 12l6 6 6-6" stroke="#1c1e21" strokeWidth="2" fill="none" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

/** One message, with its time and state below it; drawing a courier's unread message marks it read. */
function MessageBubble({
  s,
  message,
  navigator,
}: {
  s: OrderChatPageState;
  message: OrderChatMessageDto;
  /**
   * Null while the page state isn't mounted; links and photos in the bubble then don't react to a
   * tap.
   */
  navigator: NavigatorState | null;
}) {
  // Bubble widths follow the screen: at a width of 400, text may take up to 320 and a photo up to
  // 200.
  const screen = useScreenMetrics();
  // Decides the side, the colours and whether the sent mark may show. It compares the sender with
  // the loaded user's id, so a message without a sender id counts as the other side's.
  const own = s.isOwn(message);
  // Has no dependency list, so it runs after every render of the bubble and sees the latest
  // message and user. markReadIfNeeded does the filtering: it returns early for own messages, for
  // those already READ and when there is no chat id. Until the store reports READ, another render
  // sends the mark again, so the call has to stay harmless when repeated.
  useEffect(() => {
    s.markReadIfNeeded(message);
  });
  // Anything that isn't exactly TEXT is drawn as a photo, with its message used as the image
  // source. A new message type needs its own branch here; CENSORED ones from the store don't get
  // this far, since shownMessages drops them.
  const isText = message.type === 'TEXT';
  // PENDING and FAILED are the states sendChatMessage gives to bubbles it hasn't stored yet. A
  // failed one offers removal by its id and a resend; the resend drops this bubble and adds a new
  // one with a fresh id at the end of the unsent list.
  const local = message.status === 'PENDING' || message.status === 'FAILED';
  // An unsent photo carries the picture itself as base64 in message, so it needs the data prefix
  // to be shown. A stored photo carries the URL the server gave it and is used as it stands. The
  // same string goes to the full-screen viewer.
  const imageSrc = local ? `data:image/jpeg;base64,${message.message ?? ''}` : (message.message ?? '');
  return (
    <div
      data-testid="order_chat_page.bubble"
      data-status={message.status ?? ''}
      data-own={own ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start', width: '100%' }}
    >
      {isText ? (
        <div
          style={{
            maxWidth: screen.width * 0.8,
            padding: '8px 12px',
            borderRadius: 12,
            background: own ? GREEN : argb(0xffebebeb),
            border: own ? 'none' : '1px solid #d5dfea',
            ...plainText(14, 400, own ? '#ffffff' : argb(houseColors.darkText)),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {splitChatText(message.message ?? '').map((part, i) =>
            part.kind === 'text' ? (
              <span key={i}>{part.text}</span>
            ) : (
              <button
                key={i}
                type="button"
                style={{ ...linkButton, textDecoration: 'underline', color: 'inherit', textAlign: 'left' }}
                onClick={() => navigator && void showLinkWarningSheet(navigator, part.href)}
              >
                {part.text}
              </button>
            ),
          )}
        </div>
      ) : (
        <ChatImage src={imageSrc} maxWidth={screen.width * 0.5} onOpen={() => navigator && void showChatImageViewer(navigator, imageSrc)} />
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 2, ...plainText(11, 400, argb(houseColors.greyText)) }}>
        {message.status === 'FAILED' ? (
          <span data-testid="order_chat_page.bubble.failed">
            Pesan gagal dikirim •{' '}
            <button type="button" style={{ ...linkButton, color: GREEN }} onClick={() => s.removeUnsentMessage(message.id)}>
              Hapus
            </button>{' '}
            •{' '}
            <button type="button" style={{ ...linkButton, color: GREEN }} onClick={() => void s.sendChatMessage(message)}>
              Kirim ulang
            </button>
          </span>
        ) : (
          <>
            <span data-testid="order_chat_page.bubble.time">{chatTimeText(message.sentAt)}</span>
            {message.status === 'PENDING' && (
              <span role="img" aria-label="Mengirim">
                <AssetIcon src="assets/icons/clock.svg" width={12} tint={GREY_BUTTON} />
              </span>
            )}
            {own && (message.status === 'READ' || message.status === 'SENT') && (
              <span role="img" aria-label="Terkirim" data-testid="order_chat_page.bubble.sent">
                <AssetIcon src="assets/icons/chat-sent-check.svg" width={14} tint={GREY_BUTTON} />
              </span>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** A photo of the chat: a spinner fills its box until it has loaded. */
function ChatImage({ src, maxWidth, onOpen }: { src: string; maxWidth: number; onOpen: () => void }) {
  // Set by the image's own onLoad, which is why the image is in the tree from the start with the
  // spinner laid over it. The minimum of 120 by 120 gives the spinner room and is lifted after
  // loading, so the box then fits the photo.
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      aria-label="Lihat foto"
      onClick={onOpen}
      style={{
        ...linkButton,
        position: 'relative',
        borderRadius: 12,
        overflow: 'hidden',
        border: '1px solid #d5dfea',
        minWidth: loaded ? undefined : 120,
        minHeight: loaded ? undefined : 120,
      }}
    >
      <img
        src={src}
        alt="Foto"
        data-testid="order_chat_page.bubble.image"
        onLoad={() => setLoaded(true)}
        style={{ display: 'block', maxWidth, maxHeight: 300, minWidth: 80, minHeight: 80, objectFit: 'cover' }}
      />
      {!loaded && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularSpinner size={24} strokeWidth={2} color={colors.brandGreen} />
        </span>
      )}
    </button>
  );
}

/**
 * Stands in for the bubble of a refused message: the unsent copy is removed once the censored
 * answer is stored, and shownMessages leaves the stored copy out. sendChatMessage raises the flag
 * when the server answers CENSORED and lowers it as the next message starts to go out.
 */
function CensoredWarning({ s, navigator }: { s: OrderChatPageState; navigator: NavigatorState | null }) {
  const screen = useScreenMetrics();
  return (
    <div
      data-testid="order_chat_page.censored"
      style={{
        alignSelf: 'flex-end',
        maxWidth: screen.width * 0.8,
        display: 'flex',
        gap: 8,
        padding: 12,
        borderRadius: 8,
        background: argb(0xfff2f3f5),
      }}
    >
      <AssetIcon src="assets/icons/snk-chat.svg" width={24} />
      <span style={{ ...plainText(12, 400), whiteSpace: 'pre-wrap' }}>
        {'Pesan yang kamu kirim melanggar\n'}
        <button
          type="button"
          style={{ ...linkButton, color: GREEN, fontWeight: 600 }}
          onClick={() => navigator && void showChatTermsSheet(navigator, s)}
        >
          Syarat & Ketentuan Lumbira
        </button>
      </span>
    </div>
  );
}

/**
 * Appears under the same recipient flag that removes the input bar, so customer service is the
 * contact offered at the end of a closed chat.
 */
function ClosedChatNote({ orderId }: { orderId: string | null }) {
  return (
    <div data-testid="order_chat_page.closed" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
      <p style={{ ...plainText(12, 400, argb(houseColors.greyText)), textAlign: 'center' }}>Pesanan telah selesai pada</p>
      <div style={{ display: 'flex', gap: 8, padding: 12, border: '1px solid #d5dfea', borderRadius: 8 }}>
        <AssetIcon src="assets/icons/chat-cs.svg" width={24} />
        <span style={{ ...plainText(12, 400), whiteSpace: 'pre-wrap' }}>
          {'Ada masalah dengan driver?\n'}
          <button
            type="button"
            style={{ ...linkButton, color: GREEN, fontWeight: 600 }}
            onClick={() => void openCustomerServiceForOrder(orderId)}
          >
            Hubungi Customer Service
          </button>
        </span>
      </div>
    </div>
  );
}

/**
 * The draft lives in the state, not in the field: typing goes through setInputText, and
 * sendChatMessage reads inputText and empties it when the send has ended, whether it worked or
 * not. inputEmpty only colours the send button; a tap on the grey one still calls sendChatMessage,
 * which returns at once for an empty text.
 */
function InputBar({ s, navigator }: { s: OrderChatPageState; navigator: NavigatorState | null }) {
  const keyboard = useKeyboardInset();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 12px',
        marginBottom: keyboard,
        borderTop: '1px solid #ebebeb',
        background: '#ffffff',
      }}
    >
      <button
        type="button"
        aria-label="Kirim foto"
        data-testid="order_chat_page.gallery"
        style={iconButton}
        onClick={() => navigator && void showImageSourceSheet(navigator, s)}
      >
        <AssetIcon src="assets/icons/chat-gallery.svg" width={24} />
      </button>
      <textarea
        aria-label="Tulis pesan"
        data-testid="order_chat_page.input"
        rows={1}
        autoCapitalize="sentences"
        value={s.inputText}
        onChange={(e) => s.setInputText(e.target.value)}
        onInput={(e) => {
          const el = e.currentTarget;
          // The height must be released before measuring: scrollHeight is never less than the
          // element's current height, so without this step the field would grow with each line but
          // not shrink when lines are deleted.
          el.style.height = 'auto';
          // Follows the text up to 120 pixels: content of 60 gives 60px, content of 160 gives
          // 120px and scrolls inside. The cap matches the maxHeight in the style, so change both
          // together.
          el.style.height = `${Math.min(el.scrollHeight, 120)}px`;
        }}
        style={{
          flex: 1,
          minWidth: 0,
          maxHeight: 120,
          resize: 'none',
          padding: '10px 12px',
          borderRadius: 20,
          border: '1px solid #d5dfea',
          ...plainText(14, 400),
        }}
      />
      <button
        type="button"
        aria-label="Kirim"
        data-testid="order_chat_page.send"
        onClick={() => void s.sendChatMessage()}
        style={{ ...iconButton, borderRadius: 22, background: s.inputEmpty ? GREY_BUTTON : GREEN }}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="#ffffff" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The row doesn't close the sheet it sits in; the onPressed it is given has to pop the navigator.
 */
function SheetRow({ icon, label, onPressed, testId }: { icon: ReactNode; label: string; onPressed: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{ ...linkButton, display: 'flex', alignItems: 'center', gap: 16, width: '100%', padding: '14px 20px', ...plainText(14, 400) }}
    >
      {icon}
      {label}
    </button>
  );
}

/** Camera or gallery for the next photo. */
export function showImageSourceSheet(navigator: NavigatorState, s: OrderChatPageState): Promise<unknown> {
  // The two choices part ways after the tap. A camera photo is sent as soon as it is taken, within
  // takeChatPhoto, while a gallery photo is only stored as pendingImage and goes out from the
  // preview's "Upload".
  return showBottomSheet(navigator, {
    label: 'Kirim foto',
    builder: () => (
      <div style={{ padding: '8px 0 16px' }}>
        <SheetRow
          testId="order_chat_page.take_photo"
          icon={<CameraGlyph />}
          label="Take Photo"
          onPressed={() => {
            navigator.pop();
            void s.takeChatPhoto();
          }}
        />
        <SheetRow
          testId="order_chat_page.choose_photo"
          icon={<AssetIcon src="assets/icons/chat-gallery.svg" width={24} />}
          label="Choose from Gallery"
          onPressed={() => {
            // Pops before the picker starts, while the sheet is still the top route. A pop after
            // the preview had opened would close the preview instead.
            navigator.pop();
            void s.pickChatPhotoFromGallery().then((picked) => {
              // Both tests count. pendingImage can still hold an earlier photo after a cancelled
              // or failed pick, and only picked tells that this one is new; the null test narrows
              // the type for the preview.
              if (picked && s.pendingImage !== null) void showImagePreview(navigator, s, s.pendingImage);
            });
          }}
        />
      </div>
    ),
  });
}

function CameraGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" stroke="#626467" strokeWidth="1.6" strokeLinejoin="round" />
      <circle cx="12" cy="13" r="3.5" stroke="#626467" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * Shared frame of the preview and the viewer. The title serves only as the picture's alternative
 * text, since the bar's own title is left blank. The picture area has minHeight 0 so that a tall
 * photo shrinks to leave room for the footer.
 */
function FullScreenImage({ title, src, footer, zoomable }: { title: string; src: string; footer?: ReactNode; zoomable?: boolean }) {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <PageAppBar showBack title="" backLabel="Kembali" backgroundColor={houseColors.white} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {zoomable ? (
          <ZoomableImage src={src} alt={title} maxScale={3} testId="order_chat_page.viewer.image" />
        ) : (
          <img src={src} alt={title} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        )}
      </div>
      {footer}
    </div>
  );
}

/** The chosen photo, before it goes out: "Batal" or "Upload". */
export function showImagePreview(navigator: NavigatorState, s: OrderChatPageState, image: string): Promise<unknown> {
  // Expects bare base64 and adds the data prefix itself. Tapping beside the dialog doesn't dismiss
  // it. "Batal" only pops: pendingImage keeps the photo until another one replaces it, and a text
  // send doesn't read it.
  return showDialog(navigator, {
    barrierDismissible: false,
    label: 'Pratinjau foto',
    builder: () => (
      <FullScreenImage
        title="Pratinjau foto"
        src={`data:image/jpeg;base64,${image}`}
        footer={
          <div style={{ display: 'flex', gap: 12, padding: 16, background: '#ffffff' }}>
            <SecondaryButton testId="order_chat_page.preview.cancel" style={{ flex: 1 }} onPressed={() => navigator.pop()}>
              Batal
            </SecondaryButton>
            <PrimaryButton
              testId="order_chat_page.preview.upload"
              style={{ flex: 1 }}
              onPressed={() => {
                // Sends s.pendingImage, not the image argument drawn above, so callers must pass
                // the current pendingImage for the shopper to send what they see. The field is
                // read before the first await, and the send isn't awaited: the dialog closes at
                // once and the PENDING bubble shows the progress.
                void s.sendChatMessage(null, 'IMAGE');
                navigator.pop();
              }}
            >
              Upload
            </PrimaryButton>
          </div>
        }
      />
    ),
  });
}

/**
 * Takes a source that is ready for an image element, either a data URL or a web address, unlike
 * showImagePreview, which adds the prefix to bare base64.
 */
export function showChatImageViewer(navigator: NavigatorState, src: string): Promise<unknown> {
  return showDialog(navigator, {
    label: 'Foto',
    builder: () => <FullScreenImage title="Foto" src={src} zoomable />,
  });
}

/** A warning before a message's link leaves the app; "Kunjungi Link" leaves the sheet open. */
export function showLinkWarningSheet(navigator: NavigatorState, link: string): Promise<unknown> {
  // The red box shows just the host when chatLinkHost finds one and the whole link otherwise; the
  // full link is what openChatLink receives in both cases.
  return showBottomSheet(navigator, {
    label: 'Kamu akan membuka link diluar Lumbira',
    builder: () => (
      <div data-testid="order_chat_page.link_warning" style={{ position: 'relative', padding: '24px 16px 16px', textAlign: 'center' }}>
        <div style={{ position: 'absolute', top: 8, right: 8 }}>
          <CornerCloseButton onPressed={() => navigator.pop()} />
        </div>
        <AssetIcon src="assets/icons/chat-link-warning.svg" width={64} />
        <h2 style={{ ...plainText(16, 700), margin: '12px 0 4px' }}>Kamu akan membuka link diluar Lumbira</h2>
        <p style={plainText(13, 400, argb(houseColors.greyText))}>Harap berhati-hati karena Lumbira...</p>
        <p style={{ ...plainText(13, 400, RED), background: argb(0xfff2f3f5), borderRadius: 8, padding: 12, margin: '12px 0', overflowWrap: 'anywhere' }}>
          {chatLinkHost(link) ?? link}
        </p>
        <div style={{ display: 'flex', gap: 12 }}>
          <SecondaryButton style={{ flex: 1 }} onPressed={() => navigator.pop()}>
            Kembali
          </SecondaryButton>
          <PrimaryButton style={{ flex: 1 }} onPressed={() => void openChatLink(link)}>
            Kunjungi Link
          </PrimaryButton>
        </div>
      </div>
    ),
  });
}

/**
 * Handles its own failures, so the button can call it without awaiting. The shopper sees no
 * message when a link doesn't open; it is only logged.
 */
async function openChatLink(link: string): Promise<void> {
  try {
    // The check comes first and short-circuits: a link that isOpenableChatLink turns down never
    // reaches the launcher. A refusal and a launcher answering false both leave opened false.
    const opened = isOpenableChatLink(link) && (await getUrlLauncher().launch(link));
    // Thrown inside the try on purpose, so that an unopened link and an error from the launcher
    // end in the same log call below.
    if (!opened) throw new Error(`Could not launch ${link}`);
  } catch (e) {
    developerLog(e instanceof Error ? e.message : `Could not launch ${link}`, { error: e });
  }
}

export function showChatTermsSheet(navigator: NavigatorState, s: OrderChatPageState): Promise<unknown> {
  // Read once, when the sheet opens. loadChat replaces the room on each return to the app, but an
  // open sheet keeps the terms it started with. Without terms the heading and body stay blank and
  // only the label has a fallback text.
  const terms = s.room?.termsAndConditionsDTO ?? null;
  return showBottomSheet(navigator, {
    label: terms?.title ?? 'Syarat & Ketentuan',
    builder: () => (
      <div data-testid="order_chat_page.terms" style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <h2 style={plainText(16, 700)}>{terms?.title ?? ''}</h2>
          <CornerCloseButton onPressed={() => navigator.pop()} />
        </div>
        <p style={{ ...plainText(13, 400), marginTop: 12, whiteSpace: 'pre-wrap' }}>{terms?.content ?? ''}</p>
      </div>
    ),
  });
}

/** Opens the dialler for the courier. */
export async function callCourierFromChat(phoneNumber: string | null): Promise<void> {
  try {
    // Asks for the external mode so that the call is handled outside the app. The page offers this
    // button only when canCallCourier agrees, and a launch that throws is logged without telling
    // the shopper.
    await getUrlLauncher().launch(courierPhoneLink(phoneNumber), { mode: 'external' });
  } catch (e) {
    developerLog(`Could not launch ${courierPhoneLink(phoneNumber)}`, { error: e });
  }
}
