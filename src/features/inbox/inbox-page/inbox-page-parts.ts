import type { ComponentType } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import type { OrderPageArguments } from '@models/orders/order-page-arguments';
import type { InboxCustomerOrderDto } from '@models/inbox/inbox-payloads';
import type { ChatRecipientDto } from '@models/orders/order-detail';

/**
 * What the inbox shows and opens of higher features: the order page, the order's status view and
 * chat button, the web page of blog links and the link tests of the app shell. The inbox sits
 * below the sign-in feature, which imports it, so it cannot import those features itself; the
 * app says at start-up where they come from, and they are fetched with the inbox page.
 */
export interface InboxPageParts {
  /** Pushes the order page as a page of its own (not by its route name). */
  openOrderPage(context: BuildContext, args: OrderPageArguments): void;
  /** Pushes the general in-app web page with the link. */
  openWebViewPage(context: BuildContext, url: string): void;
  /** The order's status timeline, pending payment or cancellation, inside the order cards. */
  OrderStatusView: ComponentType<{ order: InboxCustomerOrderDto }>;
  OrderChatButton: ComponentType<{ orderId: string; recipient: ChatRecipientDto; sourcePage: string; testId: string }>;
  isBlogWebLink(uri: URL): boolean;
  isPartnerWebLink(uri: URL): boolean;
}

let parts: InboxPageParts | null = null;
let loadParts: (() => Promise<InboxPageParts>) | null = null;

export function setInboxPageParts(value: InboxPageParts | null): void {
  parts = value;
}

/** Where the parts come from: nothing of them is fetched before the inbox page first opens. */
export function setInboxPagePartsLoader(load: () => Promise<InboxPageParts>): void {
  loadParts = load;
}

/**
 * Fetches the parts, once, along with the inbox page's own code. A failed fetch fails the
 * page's load, which is asked for again when the inbox is next opened.
 */
export async function loadInboxPageParts(): Promise<void> {
  if (parts === null && loadParts !== null) parts = await loadParts();
}

/** The parts, fetched before the inbox page shows. */
export function inboxPageParts(): InboxPageParts {
  if (!parts) throw new Error('The inbox page parts are not set');
  return parts;
}
