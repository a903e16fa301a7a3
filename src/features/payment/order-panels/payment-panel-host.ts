import type { ComponentType, ReactNode } from 'react';
import type { OrderDetailDto } from '@models/orders/order-detail';

/**
 * The GoPay app's automatic opening on one order page: scheduled once the 2 s wait has started,
 * and skipped when the shopper opened the app first. The page keeps one object for its whole life,
 * so reloading the order inside the page does not schedule it again.
 */
export interface GopayAutoOpenFlags {
  scheduled: boolean;
  openedByShopper: boolean;
}

/** What the virtual-account steps view is given by a virtual-account panel. */
export interface VirtualAccountStepsProps {
  paymentType: string;
  /** BCA only: the company code and the customer number of the account. */
  companyCode?: string | null;
  customerNumber?: string | null;
  /** Mandiri only: the gateway, whose steps differ. */
  paymentVendor?: string | null;
  /** The "Cek Status" action. */
  onCheckStatus: () => void;
  /** A status check is running: its button shows a loader. */
  checking: boolean;
}

/**
 * What the order page hands its payment panels: the loaded order, the page's clock and flags,
 * and the page steps the panels run. The panels keep no page state of their own.
 */
export interface PaymentPanelHost {
  readonly order: OrderDetailDto;
  /** Seconds by which the device clock is ahead of network time, measured at load. */
  readonly clockOffsetSeconds: number;
  /** The page's own route is "/orders" (GoPay opens by itself only there). */
  readonly onOrderRoute: boolean;
  readonly gopayAutoOpen: GopayAutoOpenFlags;
  /** The JeniusPay cashtag the page holds, without "$". */
  readonly jeniusCashtag: string;
  setJeniusCashtag(cashtag: string): void;
  /** A payment status check is running. */
  readonly checkingStatus: boolean;
  /** The payment status check ("Cek Status"). */
  checkPaymentStatus(): void;
  /** Reopens "/orders" for this order in place of the current page; the new page loads it again. */
  reopenOrderPage(openPaymentView: boolean): void;
  /** Cancels the order with the reason given; may fail. */
  cancelOrder(cancelReasonId: string): Promise<void>;
  /** The customer-service WhatsApp number as shown to the shopper. */
  readonly csWhatsappDisplayPhone: string;
  /** The WhatsApp chat link that sends the proof of a bank transfer to customer service. */
  readonly transferProofLink: string;
  /** The steps view of a virtual-account payment, with its "Cek Status" button. */
  readonly VirtualAccountSteps: ComponentType<VirtualAccountStepsProps>;
  /** The card payment section shown for a card order while its time runs. */
  readonly cardPaymentSection?: ReactNode;
}
