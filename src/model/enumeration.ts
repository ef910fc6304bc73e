// An enumeration whose members are the keys of one table, a row of lookups per member. Member names are
// identifiers, never integer-like, so the keys keep the rows' order.

type Table<Member extends string> = Readonly<Record<Member, object>>;

/** The members in row order, a fresh list on each call. */
export function membersOf<Member extends string>(table: Table<Member>): Member[] {
  return Object.keys(table) as Member[];
}

/** Each member's name under its own name, as `Currency.Brazilian`. */
export function enumerationOf<Member extends string>(table: Table<Member>): { readonly [M in Member]: M } {
  return Object.fromEntries(membersOf(table).map((member) => [member, member])) as { readonly [M in Member]: M };
}
