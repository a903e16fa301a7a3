/*
 * Gives a local notification its two visible forms: a banner built from DOM elements, and the
 * schema object the Capacitor plug-in takes. Banners share one fixed container that is created on
 * first use, and their buttons run callbacks supplied by the caller, so removing or replacing a
 * banner is left to that caller. The plug-in form is a plain mapping that shows nothing itself; it
 * adds fields that depend on the notification's style.
 */
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import type { LocalNotification, NotificationStyle } from './local-notification-types';

const BANNER_HOST_ID = 'local-notification-banners';

/** What a banner's two buttons do: open hands over the payload, close takes it away. */
interface BannerActions {
  readonly open: () => void;
  readonly close: () => void;
}

/**
 * Finds or creates the shared container. It is looked up by id on every call and not cached, so it
 * is rebuilt if the page body has been emptied. Returns null where no document exists.
 */
function bannerHost(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let host = document.getElementById(BANNER_HOST_ID);
  if (!host) {
    host = document.createElement('div');
    host.id = BANNER_HOST_ID;
    host.setAttribute('role', 'region');
    host.setAttribute('aria-label', 'Notifikasi');
    // The container spans the width of the page but lets pointer events through; each banner
    // switches them on for itself, so the gaps don't block the page.
    host.style.cssText =
      'position:fixed;top:8px;left:8px;right:8px;z-index:10000;display:flex;flex-direction:column;gap:8px;pointer-events:none';
    document.body.appendChild(host);
  }
  return host;
}

/** Draws a notification's banner on top of the others; null where there is no page. */
export function renderBanner(notification: LocalNotification, actions: BannerActions): HTMLElement | null {
  const host = bannerHost();
  if (!host) return null;
  const banner = document.createElement('div');
  banner.dataset['testid'] = 'local_notification';
  // Appears as data-notification-id, by which a banner can be found again.
  banner.dataset['notificationId'] = String(notification.id);
  banner.style.cssText =
    'pointer-events:auto;display:flex;align-items:flex-start;background:#fff;color:#1f2933;border-radius:12px;box-shadow:0 4px 16px rgba(0,0,0,.18);font:14px/1.35 sans-serif';
  const open = document.createElement('button');
  open.type = 'button';
  open.dataset['testid'] = 'local_notification.open';
  open.style.cssText =
    'flex:1;text-align:left;background:none;border:0;padding:12px 4px 12px 14px;color:inherit;font:inherit;cursor:pointer';
  const app = document.createElement('span');
  app.textContent = 'Lumbira';
  app.style.cssText = 'display:block;font-size:12px;color:#3e4c59;font-weight:600';
  const title = document.createElement('span');
  title.dataset['testid'] = 'local_notification.title';
  // A conversation shows its stacked lines under the conversation title, as the shade does.
  const style = notification.details.style;
  // Text is set through textContent here and in the body, so markup in a message is shown
  // literally and not parsed.
  title.textContent = style?.kind === 'messaging' ? style.conversationTitle : (notification.title ?? '');
  title.style.cssText = 'display:block;font-weight:700;margin-top:2px';
  const body = document.createElement('span');
  body.dataset['testid'] = 'local_notification.body';
  body.textContent =
    style?.kind === 'messaging' ? style.messages.map((m) => m.text).join('\n') : (notification.body ?? '');
  // pre-line keeps the newlines that join a conversation's messages; without it they would run
  // together on one line.
  body.style.cssText = 'display:block;margin-top:2px;white-space:pre-line';
  open.append(app, title, body);
  open.addEventListener('click', actions.open);
  const close = document.createElement('button');
  close.type = 'button';
  close.dataset['testid'] = 'local_notification.close';
  close.setAttribute('aria-label', 'Tutup notifikasi');
  close.textContent = '×';
  close.style.cssText =
    'background:none;border:0;min-width:44px;min-height:44px;font-size:22px;color:#52606d;cursor:pointer';
  close.addEventListener('click', actions.close);
  banner.append(open, close);
  // Put first in the container, so the newest banner is on top.
  host.prepend(banner);
  return banner;
}

/**
 * Name under which the group key travels in `extra`. A payloadKey with this same name would have
 * its payload overwritten, since the group key is written second.
 */
const GROUP_KEY = 'groupKey';

/** What the plug-in can draw of a style: a long text, or the lines of an inbox. */
function styleFields(style: NotificationStyle | null): Partial<LocalNotificationSchema> {
  if (!style) return {};
  switch (style.kind) {
    case 'bigText':
      return { largeBody: style.bigText };
    case 'bigPicture':
      return { attachments: [{ id: 'picture', url: `file://${style.picture}` }] };
    case 'messaging':
      return { largeBody: style.messages.map((m) => m.text).join('\n') };
    case 'inbox':
      return { inboxList: [...style.lines], summaryText: style.summaryText };
  }
}

/** The plug-in's form of a notification; its payload rides in `extra` under `payloadKey`. */
export function pluginNotification(n: LocalNotification, payloadKey: string): LocalNotificationSchema {
  // Missing titles and bodies become empty strings, and a null icon or group becomes undefined.
  // The colour mask drops everything above the low 24 bits and the padding restores leading zeros:
  // 0xff0000aa gives '#0000aa'. The style's fields are spread last and share no name with those
  // above them.
  return {
    id: n.id,
    title: n.title ?? '',
    body: n.body ?? '',
    channelId: n.details.channelId,
    smallIcon: n.details.smallIcon,
    largeIcon: n.details.largeIcon ?? undefined,
    iconColor: `#${(n.details.color & 0xffffff).toString(16).padStart(6, '0')}`,
    group: n.details.groupKey ?? undefined,
    groupSummary: n.details.setAsGroupSummary,
    autoCancel: n.details.autoCancel,
    ongoing: n.details.ongoing,
    extra: { [payloadKey]: n.payload, [GROUP_KEY]: n.details.groupKey },
    ...styleFields(n.details.style),
  };
}
