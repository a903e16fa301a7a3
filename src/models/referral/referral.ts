import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableIsoDateTime, readNullableList, readNullableNumber, readNullableString } from '../json';

// The profile and banner models the homepage reads at start live apart, so the models below come
// with the first reply that needs them; this module still names every referral model.
export {
  buildReferralShareLink,
  decodeReferralImageSourceResponse,
  decodeReferralInfoResponse,
  FRUIT_REFERRAL_TYPE,
  ReferralImageSourceDto,
  ReferralInfoDto,
  type ReferralImageSourceRequest,
  type ReferralImageSourceResponse,
  type ReferralInfoResponse,
} from './referral-profile';

/** The referral menu row's icon. */
export class ReferralIconMenuDto {
  constructor(readonly iconLink: string | null) {}

  static fromJson(json: unknown): ReferralIconMenuDto {
    return new ReferralIconMenuDto(readNullableString(asObject(json), 'iconLink'));
  }

  toJson() {
    return { iconLink: this.iconLink };
  }
}

export type ReferralIconMenuResponse = BaseResponse<ReferralIconMenuDto>;

export function decodeReferralIconMenuResponse(json: unknown): ReferralIconMenuResponse {
  return decodeEnvelope(json, ReferralIconMenuDto.fromJson);
}

/** The reply of the referral button card: its data is a text. */
export type ReferralButtonCardResponse = BaseResponse<string>;

export function decodeReferralButtonCardResponse(json: unknown): ReferralButtonCardResponse {
  return decodeEnvelope(json, (d) => {
    if (typeof d !== 'string') throw new TypeError('"data" should be a text');
    return d;
  });
}

/** The shopper's Lumbira coin balance. */
export class CoinBalanceDto {
  constructor(readonly currentBalance: number | null) {}

  static fromJson(json: unknown): CoinBalanceDto {
    return new CoinBalanceDto(readNullableNumber(asObject(json), 'currentBalance'));
  }

  toJson() {
    return { currentBalance: this.currentBalance };
  }
}

export type CoinBalanceResponse = BaseResponse<CoinBalanceDto>;

export function decodeCoinBalanceResponse(json: unknown): CoinBalanceResponse {
  return decodeEnvelope(json, CoinBalanceDto.fromJson);
}

/** One entry of the coin history: coins received ("addition") or spent (any other type). */
export class CoinTransactionDto {
  constructor(
    readonly created: Date | null,
    readonly type: string | null,
    readonly amount: number | null,
    /** The history category, also the filter key ("Cashback", "Reward", "Pembayaran", ...). */
    readonly category: string | null,
    readonly name: string | null,
    /** Absent for coins that do not expire. */
    readonly expiryDate: Date | null = null,
  ) {}

  static fromJson(json: unknown): CoinTransactionDto {
    const o = asObject(json);
    return new CoinTransactionDto(
      readNullableIsoDateTime(o, 'created'),
      readNullableString(o, 'type'),
      readNullableNumber(o, 'amount'),
      readNullableString(o, 'category'),
      readNullableString(o, 'name'),
      readNullableIsoDateTime(o, 'expiryDate'),
    );
  }

  toJson() {
    return {
      created: this.created?.toISOString() ?? null,
      type: this.type,
      amount: this.amount,
      category: this.category,
      name: this.name,
      expiryDate: this.expiryDate?.toISOString() ?? null,
    };
  }
}

/** The coin balance with the history, in server order. */
export class CoinHistoryDto {
  constructor(
    readonly totalActivePoints: number | null,
    readonly transactions: CoinTransactionDto[] | null,
  ) {}

  static fromJson(json: unknown): CoinHistoryDto {
    const o = asObject(json);
    return new CoinHistoryDto(
      readNullableNumber(o, 'totalActivePoints'),
      readNullableList(o, 'transactions', CoinTransactionDto.fromJson),
    );
  }

  toJson() {
    return { totalActivePoints: this.totalActivePoints, transactions: this.transactions?.map((t) => t.toJson()) ?? null };
  }
}

/** The reply of the coin history: only its "data" is read. */
export class CoinHistoryResponse {
  constructor(readonly data: CoinHistoryDto | null) {}

  static fromJson(json: unknown): CoinHistoryResponse {
    const data = asObject(json)['data'];
    return new CoinHistoryResponse(data === undefined || data === null ? null : CoinHistoryDto.fromJson(data));
  }
}

/** The query of the referrer lookup: the partner link the code was received under. */
export interface ReferrerInfoRequest {
  agentUniqueLink: string;
}

/** The display name of the shopper who owns a referral code. */
export class ReferrerInfoDto {
  constructor(readonly name: string | null) {}

  static fromJson(json: unknown): ReferrerInfoDto {
    return new ReferrerInfoDto(readNullableString(asObject(json), 'name'));
  }

  toJson() {
    return { name: this.name };
  }
}

export type ReferrerInfoResponse = BaseResponse<ReferrerInfoDto>;

export function decodeReferrerInfoResponse(json: unknown): ReferrerInfoResponse {
  return decodeEnvelope(json, ReferrerInfoDto.fromJson);
}

/** The query of the success message: "ref-fruit" for a fruit referral code, else empty. */
export interface ReferralSuccessMessageRequest {
  specialType: string;
}

/** The texts of the sheet that welcomes a shopper who arrived with a referral code. */
export class ReferralSuccessMessageDto {
  constructor(
    readonly title: string | null,
    /** Names the code and its owner through "--REFERRAL_CODE--" and "--REFERRER_NAME--". */
    readonly message: string | null,
    readonly buttonText: string | null,
  ) {}

  static fromJson(json: unknown): ReferralSuccessMessageDto {
    const o = asObject(json);
    return new ReferralSuccessMessageDto(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableString(o, 'buttonText'),
    );
  }

  toJson() {
    return { title: this.title, message: this.message, buttonText: this.buttonText };
  }
}

export type ReferralSuccessMessageResponse = BaseResponse<ReferralSuccessMessageDto>;

export function decodeReferralSuccessMessageResponse(json: unknown): ReferralSuccessMessageResponse {
  return decodeEnvelope(json, ReferralSuccessMessageDto.fromJson);
}

/** One friend the shopper invited, with the reward status of that invitation. */
export class InvitedRefereeDto {
  constructor(
    readonly date: Date | null,
    readonly name: string | null = null,
    readonly status: string | null = null,
    readonly point: number | null = null,
  ) {}

  /** A date the ISO 8601 reader rejects fails the whole reply. */
  static fromJson(json: unknown): InvitedRefereeDto {
    const o = asObject(json);
    return new InvitedRefereeDto(
      readNullableIsoDateTime(o, 'date'),
      readNullableString(o, 'name'),
      readNullableString(o, 'status'),
      readNullableNumber(o, 'point'),
    );
  }

  toJson() {
    return {
      date: this.date?.toISOString() ?? null,
      name: this.name,
      status: this.status,
      point: this.point,
    };
  }
}

/** The friends a shopper invited, with the totals of what the invitations earned. */
export class InvitedRefereesDto {
  constructor(
    readonly invitedReferees: InvitedRefereeDto[] | null,
    readonly totalInvitedFriend: number | null = null,
    readonly totalProfit: number | null = null,
  ) {}

  static fromJson(json: unknown): InvitedRefereesDto {
    const o = asObject(json);
    return new InvitedRefereesDto(
      readNullableList(o, 'invitedReferees', InvitedRefereeDto.fromJson),
      readNullableNumber(o, 'totalInvitedFriend'),
      readNullableNumber(o, 'totalProfit'),
    );
  }

  toJson() {
    return {
      invitedReferees: this.invitedReferees?.map((r) => r.toJson()) ?? null,
      totalInvitedFriend: this.totalInvitedFriend,
      totalProfit: this.totalProfit,
    };
  }
}

export type InvitedRefereesResponse = BaseResponse<InvitedRefereesDto>;

export function decodeInvitedRefereesResponse(json: unknown): InvitedRefereesResponse {
  return decodeEnvelope(json, InvitedRefereesDto.fromJson);
}

/** Invited friends grouped by their exact date (epoch milliseconds), earliest date first. */
export type RefereesByDate = ReadonlyMap<number, readonly InvitedRefereeDto[]>;

/**
 * Sorts the friends by date, earliest first, and groups them by equal dates in that order. A
 * friend without a date cannot be placed, so the whole list is refused.
 */
export function groupRefereesByDate(referees: readonly InvitedRefereeDto[]): RefereesByDate {
  const dated = referees.map((referee) => {
    if (referee.date === null) throw new TypeError('an invited friend has no date');
    return { time: referee.date.getTime(), referee };
  });
  // A stable sort keeps the server's order among friends of the same date.
  dated.sort((a, b) => a.time - b.time);
  const groups = new Map<number, InvitedRefereeDto[]>();
  for (const { time, referee } of dated) {
    const group = groups.get(time);
    if (group) group.push(referee);
    else groups.set(time, [referee]);
  }
  return groups;
}

/** What the referral pages show of an invited-friends reply. */
export interface InvitedRefereesView {
  /** None when the reply lists no friends: the pages then keep the groups they show. */
  refereesByDate: RefereesByDate | null;
  totalProfit: number;
  totalInvitedFriend: number;
}

/** The groups and totals of a reply; absent totals count as 0. */
export function invitedRefereesView(data: InvitedRefereesDto | null): InvitedRefereesView {
  const referees = data?.invitedReferees ?? [];
  return {
    refereesByDate: referees.length > 0 ? groupRefereesByDate(referees) : null,
    totalProfit: data?.totalProfit ?? 0,
    totalInvitedFriend: data?.totalInvitedFriend ?? 0,
  };
}

/** Takes a reply's groups and totals into a page's fields, keeping the groups when it lists no friends. */
export function applyInvitedRefereesView(
  target: { refereesByDate: RefereesByDate; totalProfit: number | null; totalInvitedFriend: number | null },
  view: InvitedRefereesView,
): void {
  if (view.refereesByDate) target.refereesByDate = view.refereesByDate;
  target.totalProfit = view.totalProfit;
  target.totalInvitedFriend = view.totalInvitedFriend;
}
