import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { getAppLifecycle, type AppLifecycleState } from '@platform/navigation/app-links';
import { randomUuidV4 } from '@platform/device/device-info';
import { stackOf } from '@platform/error-zone';
import { getImagePicker } from '@platform/media/image-picker';
import type { StoredDocument } from '@platform/storage/document-store';
import { developerLog, reportError } from '@core/logging/log';
import { captureErrorWithContext } from '@core/error-reporting/error-reporter';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { getAuthToken } from '@core/session/session';
import { AuthApi } from '@api/account/auth-api';
import type { UserAuthDto } from '@models/account/user-auth';
import { OrderChatMessageDto } from '@models/chat-rating/chat-message';
import { OrderChatOutgoingMessageDto, type OrderChatRoomDto } from '@models/chat-rating/chat-room';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { UserService } from '@services/identity/user-service';
import { isFirebaseUserSignedIn, signInWithCustomToken } from '@services/cloud/custom-token-sign-in';
import { OrderChatMessageTypeEnum } from '@ui/enums/app-enums';
import { OrderChatService } from '../order-chat-service';
import type { OrderChatPageArguments } from '../route-arguments';

/** How far from the newest message the list may be before the way back to it shows. */
const NEWEST_PILL_DISTANCE = 100;
export const JUMP_TO_NEWEST_DELAY_MS = 200;
export const PENDING_IMAGE_DELAY_MS = 250;

/** The message list's scrolling, as the view reports it and carries it out. */
export interface ChatScroller {
  /** Distance from the newest end (0 there). */
  offset(): number;
  toNewest(animated: boolean): void;
}

/**
 * The chat with the courier of one order: loads the room (after the store sign-in), follows its
 * messages, and sends the shopper's texts and photos through the server's checks. Each send owns
 * its unsent bubble by its own id, so several may run at once.
 */
export class OrderChatPageState extends PageState<OrderChatPageArguments | undefined> {
  readonly service = registry.get(OrderChatService);
  readonly analytics = registry.get(AnalyticsService);

  user: UserAuthDto | null = null;
  room: OrderChatRoomDto | null = null;
  loading = true;
  notFound = false;
  censoredWarning = false;
  showScrollToNewest = false;
  inputEmpty = true;
  pendingImage: string | null = null;
  unsentMessages: OrderChatMessageDto[] = [];
  inputText = '';
  /** Stored messages, newest first, as the store last reported them; null before the first report. */
  storedMessages: OrderChatMessageDto[] | null = null;
  streamFailed = false;
  scroller: ChatScroller | null = null;
  private loadedOnce = false;
  private following: string | null = null;

  get chatId(): string | null {
    return this.args?.chatId ?? null;
  }

  override initState(): void {
    this.listen(getAppLifecycle().state, this.onAppLifecycleChange);
    this.followMessages();
    void this.loadChat();
  }

  override dispose(): void {
    void this.service.setActiveOrderChat(null);
  }

  onAppLifecycleChange = (state: AppLifecycleState): void => {
    if (state === 'resumed') void this.loadChat(false);
    else void this.service.setActiveOrderChat(null);
  };

  /** The input field's text changed. */
  setInputText(text: string): void {
    this.setStateIfMounted(() => {
      this.inputText = text;
      this.inputEmpty = text === '';
    });
  }

  /** The list moved; the pill shows once it is far enough from the newest message. */
  onScrolled(): void {
    const far = (this.scroller?.offset() ?? 0) - NEWEST_PILL_DISTANCE >= 0;
    if (far !== this.showScrollToNewest) this.setStateIfMounted(() => (this.showScrollToNewest = far));
  }

  private followMessages(): void {
    const chatId = this.chatId;
    if (chatId === null || this.following === chatId) return;
    this.following = chatId;
    this.listen(
      this.service.watchChatMessages(chatId),
      (docs: StoredDocument[]) =>
        this.setStateIfMounted(() => {
          this.streamFailed = false;
          this.storedMessages = docs.map((d) => OrderChatMessageDto.fromDocument(d));
        }),
      () => this.setStateIfMounted(() => (this.streamFailed = true)),
    );
  }

  async loadChat(trackView = true): Promise<void> {
    if (trackView) {
      this.setStateIfMounted(() => {
        this.loading = true;
        this.notFound = false;
      });
    }
    try {
      const user = await registry.get(UserService).getCurrentUser();
      this.user = user;
      if (user && !isFirebaseUserSignedIn()) {
        await signInWithCustomToken(registry.get(AuthApi), await getAuthToken());
      }
      const reply = await this.service.getChatRoom(this.chatId ?? '');
      const data = reply.data;
      await this.service.setActiveOrderChat(data?.chatId ?? null);
      if (data) await this.service.clearStoredOrderChatMessages(data.orderId);
      const store = await openKeyValueStore();
      await store.setStringOrRemove(StoredKeys.activeOrderChatOrderId, data?.orderId ?? null);
      if (!data || !data.orderId) throw new Error('the chat room reply has no order');
      this.setStateIfMounted(() => {
        this.loading = false;
        this.room = data;
      });
      if (!this.loadedOnce) {
        this.loadedOnce = true;
        this.sendPendingImage();
      }
    } catch (e) {
      this.setStateIfMounted(() => {
        this.loading = false;
        this.notFound = true;
      });
      void captureErrorWithContext(e, { stackTrace: stackOf(e) }).catch(() => {});
    } finally {
      if (trackView) void this.analytics.trackEvent('view_chat_with_courier_page', this.eventProperties());
    }
  }

  /** The photo handed over with the page goes out once, shortly after the first load. */
  sendPendingImage(): void {
    const image = this.args?.pendingImage ?? null;
    if (image === null) return;
    this.pendingImage = image;
    this.track(Timer.after(PENDING_IMAGE_DELAY_MS, () => void this.sendChatMessage(null, 'IMAGE')));
  }

  private eventProperties(): Record<string, unknown> {
    const recipient = this.room?.recipientDTO ?? null;
    return {
      entry_point: this.args?.entryPoint ?? undefined,
      order_id: this.room?.orderId ?? undefined,
      user_id: this.user?.customer?.id ?? undefined,
      user_name: this.user?.customer?.name ?? undefined,
      courier_id: recipient?.userId ?? undefined,
      courier_name: recipient?.name ?? undefined,
    };
  }

  /** Whether the room takes messages: loaded, with a chat id, not closed. */
  get canSend(): boolean {
    return this.room !== null && !!this.room.chatId && this.room.chatIsClosed !== true;
  }

  async sendChatMessage(retry: OrderChatMessageDto | null = null, type: OrderChatMessageTypeEnum = 'TEXT'): Promise<void> {
    const room = this.room;
    if (!room || !room.chatId || room.chatIsClosed === true) return;
    const sendType: OrderChatMessageTypeEnum = retry
      ? (OrderChatMessageTypeEnum.byName(retry.type) ?? 'TEXT')
      : type;
    const typed = this.inputText;
    let content = retry ? (retry.message ?? '') : typed;
    if (!retry && sendType === 'IMAGE') content = this.pendingImage ?? '';
    if (content === '' && sendType === 'TEXT') return;
    const recipient = room.recipientDTO;
    const body = new OrderChatOutgoingMessageDto({
      chatId: room.chatId,
      orderId: room.orderId,
      message: content,
      type: sendType,
      recipientId: recipient?.userId ?? null,
      recipientName: recipient?.name ?? null,
      recipientPhoneNumber: recipient?.phoneNumber ?? null,
    });
    const id = randomUuidV4();
    this.setStateIfMounted(() => {
      this.censoredWarning = false;
      if (retry) this.unsentMessages = this.unsentMessages.filter((m) => m.id !== retry.id);
      this.unsentMessages = [
        ...this.unsentMessages,
        new OrderChatMessageDto(
          id,
          this.user?.id ?? null,
          recipient?.userId ?? null,
          content,
          new Date(),
          'PENDING',
          sendType,
        ),
      ];
    });
    try {
      const answer = await this.service.preprocessMessage(body);
      // A reply without a message to store is no success: the bubble must not wait for ever.
      if (!answer) throw new Error('the server answered no message to store');
      const censored = answer.type === 'CENSORED';
      if (censored) this.setStateIfMounted(() => (this.censoredWarning = true));
      await this.service.addChatMessage(this.user?.id ?? 0, room.chatId, answer.message, answer.type);
      // Only a stored message may leave the unsent list: a failed write keeps it for a retry.
      this.setStateIfMounted(() => (this.unsentMessages = this.unsentMessages.filter((m) => m.id !== id)));
      void this.analytics.trackEvent('send_chat_with_to_courier', {
        ...this.eventProperties(),
        // Never the picture's data: an image goes by the URL the server stored it under.
        message: censored && sendType === 'TEXT' ? (retry ? retry.message : typed) : answer.message,
        is_censored: censored,
      });
      await this.service.postprocessMessage(answer);
    } catch (e) {
      const failed = this.unsentMessages.find((m) => m.id === id);
      if (failed) {
        this.setStateIfMounted(() => {
          this.unsentMessages = this.unsentMessages.map((m) => (m.id === id ? m.withStatus('FAILED') : m));
        });
      }
      developerLog(`Error! ${String(e)}`, { error: e });
      void captureErrorWithContext(e, { stackTrace: stackOf(e) }).catch(() => {});
      this.clearInput();
    } finally {
      this.track(Timer.after(JUMP_TO_NEWEST_DELAY_MS, () => this.scroller?.toNewest(false)));
      this.clearInput();
    }
  }

  private clearInput(): void {
    this.setStateIfMounted(() => {
      this.inputText = '';
      this.inputEmpty = true;
    });
  }

  removeUnsentMessage(id: string): void {
    try {
      this.setStateIfMounted(() => (this.unsentMessages = this.unsentMessages.filter((m) => m.id !== id)));
    } catch (e) {
      developerLog('Removing unsent message failed', { error: e });
    }
  }

  /** Stored messages oldest first, censored ones left out, then the unsent ones oldest first. */
  get shownMessages(): OrderChatMessageDto[] {
    const stored = (this.storedMessages ?? []).filter((m) => m.type !== 'CENSORED');
    return [...[...this.unsentMessages].reverse(), ...stored].reverse();
  }

  /** A courier message drawn unread gets its read mark. */
  markReadIfNeeded(message: OrderChatMessageDto): void {
    const chatId = this.chatId;
    if (chatId === null || this.isOwn(message) || message.status === 'READ') return;
    void this.service.markChatMessageRead(chatId, message.id);
  }

  isOwn(message: OrderChatMessageDto): boolean {
    return message.senderId !== null && message.senderId === (this.user?.id ?? null);
  }

  async pickChatPhotoFromGallery(): Promise<boolean> {
    try {
      const image = await getImagePicker().pickImage({ source: 'gallery', imageQuality: 100 });
      if (image === null) return false;
      this.setStateIfMounted(() => (this.pendingImage = image));
      return true;
    } catch (e) {
      void reportError(e, stackOf(e), 'Error selecting photo');
      return false;
    }
  }

  async takeChatPhoto(): Promise<void> {
    try {
      const image = await getImagePicker().pickImage({ source: 'camera', preferredCamera: 'rear' });
      if (image === null) return;
      this.setStateIfMounted(() => (this.pendingImage = image));
      await this.sendChatMessage(null, 'IMAGE');
    } catch (e) {
      void reportError(e, stackOf(e), 'Error taking photo');
    }
  }
}
