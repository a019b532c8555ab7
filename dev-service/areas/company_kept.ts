import type { Db } from '../db';

/**
 * An area's records kept per service and company: made by `seed` on first use and kept for the service's
 * run, so a service started later in the same process starts from the seed again. A null seed is not kept.
 */
export function companyKept<T>(seed: (teamUuid: string) => T): (db: Db, teamUuid: string) => T {
  const stores = new WeakMap<Db, Map<string, T>>();
  return (db, teamUuid) => {
    let companies = stores.get(db);
    if (!companies) {
      companies = new Map();
      stores.set(db, companies);
    }
    if (companies.has(teamUuid)) return companies.get(teamUuid)!;
    const made = seed(teamUuid);
    if (made !== null) companies.set(teamUuid, made);
    return made;
  };
}
