/*
 * Reads approval type choices from values the workbench has cached in local storage. cachedGroups
 * builds the storage key from the kind and the current company, parses the stored value when it is
 * text and passes it to readGroups, which tolerates missing or misshapen parts. cachedTypes then
 * flattens the groups into one list for callers that don't need categories.
 */
import { Sp } from '../../../dependencies/sp/sp';
import { SpKeys } from '../../../dependencies/sp/sp_keys';
import type { TypeChoice } from './deal_filter_logic';

type Json = Record<string, unknown>;

export interface StartGroup {
  category: string;
  apps: TypeChoice[];
}

/**
 * Numbers and other kinds become undefined rather than being converted, so a numeric id is not
 * turned into text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Catalogue groups as the workbench caches them: an array, or an object holding it under "list". */
export function readGroups(stored: unknown): StartGroup[] {
  // The optional chaining lets null through to the empty list, as does any other value that is
  // neither an array nor an object with an array under "list".
  const groups = Array.isArray(stored) ? stored : Array.isArray((stored as Json | null)?.list) ? ((stored as Json).list as unknown[]) : [];
  return groups
    .filter((group): group is Json => group !== null && typeof group === 'object')
    .map((group) => ({
      category: text(group.category) ?? '',
      apps: (Array.isArray(group.space_list) ? group.space_list : [])
        .filter((app): app is Json => app !== null && typeof app === 'object')
        .map((app) => ({ relateId: text(app.relate_id), name: text((app.info as Json | undefined)?.space_name) })),
    }));
}

/** The company's apply processes ("apply") or business flows ("flow") from the workbench's per-company cache. */
export async function cachedGroups(kind: 'apply' | 'flow'): Promise<StartGroup[]> {
  // The company id is part of the next key, so it has to be read first; after a switch of company
  // another entry is read.
  const team = await Sp.getValue(SpKeys.teamUuid, '');
  const stored: unknown = await Sp.getValue(`workbench_${kind}_${team}`, '');
  // Covers both broken JSON and a failure while reading the groups. The two storage reads stand
  // outside, so a rejection there reaches the caller.
  try {
    return readGroups(typeof stored === 'string' ? (stored === '' ? null : JSON.parse(stored)) : stored);
  } catch {
    // Unreadable cache content counts as no groups, so callers need no error path for it.
    return [];
  }
}

/**
 * Keeps the order of groups and of the apps within them; a type listed in two groups appears
 * twice.
 */
export const cachedTypes = async (kind: 'apply' | 'flow'): Promise<TypeChoice[]> => (await cachedGroups(kind)).flatMap((group) => group.apps);
