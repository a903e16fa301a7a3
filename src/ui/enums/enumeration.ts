/**
 * A closed set of values. Each member is its own name, which is also its wire value in JSON;
 * its text form is the enumeration's name, a dot and the member's name ("CartTypeEnum.NORMAL").
 */
export interface EnumerationInfo<M extends string> {
  /** The enumeration's own name, the first half of every text form. */
  readonly enumName: string;
  /** Every member, in declaration order. */
  readonly values: readonly M[];
  /** The text form of a member. */
  text(member: M): string;
  /** The wire value of a member: its name, letter for letter. */
  toWire(member: M): string;
  /** The member named exactly `name`; null for anything else (another case, a number, null). */
  byName(name: unknown): M | null;
}

export type Enumeration<M extends string> = { readonly [K in M]: K } & EnumerationInfo<M>;

const RESERVED = new Set(['enumName', 'values', 'text', 'toWire', 'byName']);

export function defineEnumeration<const M extends string>(
  enumName: string,
  members: readonly M[],
): Enumeration<M> {
  const names = new Set<string>(members);
  if (names.size !== members.length) throw new Error(`${enumName} names a member twice`);
  const clash = members.find((m) => RESERVED.has(m));
  if (clash !== undefined) throw new Error(`${enumName}.${clash} clashes with an enumeration helper`);
  const values = Object.freeze([...members]);
  const info: EnumerationInfo<M> = {
    enumName,
    values,
    text: (member) => `${enumName}.${member}`,
    toWire: (member) => member,
    byName: (name) => (typeof name === 'string' && names.has(name) ? (name as M) : null),
  };
  const memberEntries = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in M]: K };
  return Object.freeze({ ...memberEntries, ...info }) as Enumeration<M>;
}

/** The member type of an enumeration made by `defineEnumeration`. */
export type MemberOf<E> = E extends EnumerationInfo<infer M> ? M : never;
