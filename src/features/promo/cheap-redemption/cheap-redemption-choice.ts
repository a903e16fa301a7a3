import { idsForType, type PromoConflictPopupDto } from '@models/promo/promo-conflict-popup';

/** The three selections of the cheap-redemption choice, by the rule a promotion falls under. */
export interface CheapRedemptionSelections {
  /** Promotions that go with mixable ones but not with another non-mixable one. */
  readonly onlyWithNonMixable: ReadonlySet<number>;
  /** Promotions that go with nothing else. */
  readonly withAny: ReadonlySet<number>;
  readonly mixable: ReadonlySet<number>;
}

export type CheapRedemptionSelectionKey = keyof CheapRedemptionSelections;

export const NO_CHEAP_REDEMPTION_SELECTION: CheapRedemptionSelections = {
  onlyWithNonMixable: new Set(),
  withAny: new Set(),
  mixable: new Set(),
};

/** The server's combination rules for special-price promotions. */
export interface CheapRedemptionRules {
  readonly onlyWithNonMixable: ReadonlySet<number>;
  readonly withAny: ReadonlySet<number>;
}

export function cheapRedemptionRulesOf(data: PromoConflictPopupDto): CheapRedemptionRules {
  return {
    onlyWithNonMixable: idsForType(data.promoTypeToOnlyNonMixableWithOtherNonMixableIdSet, 'ZORIGO'),
    withAny: idsForType(data.promoTypeToNonMixableWithAnyIdSet, 'ZORIGO'),
  };
}

function selectionKeyOf(promoId: number, rules: CheapRedemptionRules): CheapRedemptionSelectionKey {
  if (rules.onlyWithNonMixable.has(promoId)) return 'onlyWithNonMixable';
  if (rules.withAny.has(promoId)) return 'withAny';
  return 'mixable';
}

export interface CheapRedemptionRowState {
  readonly ticked: boolean;
  readonly disabled: boolean;
}

/**
 * Whether a row is ticked and whether it may be ticked: a promotion that goes with nothing
 * needs every selection empty; one that goes only with mixable ones needs no other such promotion
 * and none that goes with nothing; a mixable one only bars the promotions that go with nothing.
 */
export function cheapRedemptionRowState(
  promoId: number,
  rules: CheapRedemptionRules,
  selections: CheapRedemptionSelections,
): CheapRedemptionRowState {
  const key = selectionKeyOf(promoId, rules);
  const ticked = selections[key].has(promoId);
  if (ticked) return { ticked, disabled: false };
  const { onlyWithNonMixable, withAny, mixable } = selections;
  let disabled: boolean;
  if (key === 'onlyWithNonMixable') disabled = onlyWithNonMixable.size > 0 || withAny.size > 0;
  else if (key === 'withAny') disabled = onlyWithNonMixable.size > 0 || withAny.size > 0 || mixable.size > 0;
  else disabled = withAny.size > 0;
  return { ticked, disabled };
}

/** The selections after a tap on an enabled row: its promotion in or out of its own selection. */
export function toggleCheapRedemptionRow(
  promoId: number,
  rules: CheapRedemptionRules,
  selections: CheapRedemptionSelections,
): CheapRedemptionSelections {
  const key = selectionKeyOf(promoId, rules);
  const next = new Set(selections[key]);
  if (next.has(promoId)) next.delete(promoId);
  else next.add(promoId);
  return { ...selections, [key]: next };
}

/** The promotions of the rows that no selection keeps. */
export function givenUpPromotions(
  rowPromoIds: readonly number[],
  selections: CheapRedemptionSelections,
): number[] {
  const kept = (id: number) =>
    selections.onlyWithNonMixable.has(id) || selections.withAny.has(id) || selections.mixable.has(id);
  return [...new Set(rowPromoIds)].filter((id) => !kept(id));
}
