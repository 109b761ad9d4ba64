/** How a tap on an offered entry ends: refused at the limit, already chosen, or a new chosen list. */
export type AddOutcome<T> = { kind: 'limit' } | { kind: 'alreadyChosen' } | { kind: 'added'; chosen: T[] };

/** The entries of `all` whose id is not among the chosen ids, in order. */
export function offeredOf<T>(all: readonly T[], chosen: readonly T[], idOf: (entry: T) => number): T[] {
  const chosenIds = new Set(chosen.map(idOf));
  return all.filter((entry) => !chosenIds.has(idOf(entry)));
}

/** Appends `entry` unless `limit` (1 or more) is reached or an entry with its id is chosen. */
export function addChoice<T>(chosen: readonly T[], entry: T, idOf: (entry: T) => number, limit: number): AddOutcome<T> {
  if (limit >= 1 && chosen.length >= limit) return { kind: 'limit' };
  const id = idOf(entry);
  if (chosen.some((item) => idOf(item) === id)) return { kind: 'alreadyChosen' };
  return { kind: 'added', chosen: [...chosen, entry] };
}

/** A new list without any entry of that id. */
export function removeChoice<T>(chosen: readonly T[], id: number, idOf: (entry: T) => number): T[] {
  return chosen.filter((item) => idOf(item) !== id);
}
