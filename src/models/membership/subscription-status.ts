import type { SubscriptionPageDetailsDto } from './subscription-page-details';

/** The status texts of a membership cycle; compared exactly, letter case included. */
export const SubscriptionStatus = {
  active: 'ACTIVE',
  onFreeTrial: 'ON_FREE_TRIAL',
  awaitingPayment: 'AWAITING_PAYMENT',
  cancelledActive: 'CANCELLED_ACTIVE',
  cancelledFreeTrial: 'CANCELLED_FREE_TRIAL',
  awaitingRegistrationPayment: 'AWAITING_REGISTRATION_PAYMENT',
  unpaid: 'UNPAID',
} as const;

const S = SubscriptionStatus;

/** The current cycle's status; the empty text without a cycle or a status. */
export const cycleStatusOf = (d: SubscriptionPageDetailsDto): string => d.currentCycle?.status ?? '';

/** Cancelled, with the paid period or the trial still running. */
export const isMembershipCancelled = (d: SubscriptionPageDetailsDto): boolean =>
  [S.cancelledActive, S.cancelledFreeTrial].includes(cycleStatusOf(d) as never);

/** Running and being paid for (or on its trial). */
export const isMembershipRenewing = (d: SubscriptionPageDetailsDto): boolean =>
  [S.active, S.onFreeTrial].includes(cycleStatusOf(d) as never);

/** Benefits running now, cancelled or not. */
export const isMembershipSubscribed = (d: SubscriptionPageDetailsDto): boolean =>
  isMembershipRenewing(d) || isMembershipCancelled(d);

/**
 * A running auto-debit membership: what the member view shows and what may be cancelled. A
 * cycle without "recurring" counts as prepaid.
 */
export const hasRecurringMembership = (d: SubscriptionPageDetailsDto): boolean =>
  d.currentCycle?.recurring === true &&
  [S.active, S.onFreeTrial, S.awaitingPayment].includes(cycleStatusOf(d) as never);

/**
 * The member view is shown for an auto-debit cycle that is running, cancelled with its period
 * still running, or whose renewal failed to be paid; only a running one may be cancelled.
 */
export const showsMemberView = (d: SubscriptionPageDetailsDto): boolean =>
  hasRecurringMembership(d) ||
  (d.currentCycle?.recurring === true &&
    [S.cancelledActive, S.cancelledFreeTrial, S.unpaid].includes(cycleStatusOf(d) as never));

export const isAwaitingRegistrationPayment = (d: SubscriptionPageDetailsDto): boolean =>
  cycleStatusOf(d) === S.awaitingRegistrationPayment;

/** A package can be bought: no running auto-debit, one on offer, no registration awaiting payment. */
export const canSubscribe = (d: SubscriptionPageDetailsDto): boolean =>
  !hasRecurringMembership(d) &&
  (d.offerDetail?.availablePlans?.length ?? 0) > 0 &&
  !isAwaitingRegistrationPayment(d);
