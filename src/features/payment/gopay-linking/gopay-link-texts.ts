import { pathSegment } from '@api/http/path-segment';
import type { GopayBindingDto } from '@models/payment/gopay-binding';

/** How long the shopper has to approve the linking in the GoPay app. */
export const GOPAY_LINK_TIMEOUT_MS = 600_000;

export const GOPAY_LINK_TEXTS = {
  expired: 'account status expired, please try again later',
  missingUrl: 'Missing gopay url',
  invalidUrl: 'invalid gopay url',
  timeout: 'Setup Timeout',
  unexpected: 'Unexpected error during WebSocket setup',
} as const;

/** What a linking ends with: the binding of an account enabled at once, or the approval message. */
export type GopayLinkResult = GopayBindingDto | string;

/** The topic on which the server announces that the account's linking was approved. */
export function gopayLinkDestination(midtransAccountId: string): string {
  return `/broker/customers/gopay/${pathSegment(midtransAccountId)}`;
}
