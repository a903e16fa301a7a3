/** Arguments of "/share-referral"; the page also opens without them. */
export class ShareReferralPageArguments {
  /** Keys the referral info and the invited-friends data. */
  phoneNumber: string | null;
  /** The partner link under which the shopper buys. */
  agentUniqueLink: string | null;
  /** False at every opener; nothing reads it. */
  unusedFlag: boolean;
  /** Where the page was opened from; sent as "entry_point". */
  entryPoint: string | null;

  constructor(
    options: {
      phoneNumber?: string | null;
      agentUniqueLink?: string | null;
      unusedFlag?: boolean;
      entryPoint?: string | null;
    } = {},
  ) {
    this.phoneNumber = options.phoneNumber ?? null;
    this.agentUniqueLink = options.agentUniqueLink ?? null;
    this.unusedFlag = options.unusedFlag ?? false;
    this.entryPoint = options.entryPoint ?? null;
  }
}

/** Arguments of "/lumbira-coin": the source of the visit ("/refund", "product_view", "push-notif", "whatsapp"). */
export class CoinsPageArguments {
  source: string;

  constructor(options: { source: string }) {
    this.source = options.source;
  }
}

/** Arguments of "/invited-referee". */
export class InvitedRefereePageArguments {
  phoneNumber: string | null;

  constructor(options: { phoneNumber?: string | null } = {}) {
    this.phoneNumber = options.phoneNumber ?? null;
  }
}

/** Arguments of "/referral-terms-conditions": a marker without fields. */
export class ReferralTermsPageArguments {}
