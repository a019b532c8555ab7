import { intParam } from '../params';

/** One page of the rows, by the request's `page` (from 1) and `num`. */
export function pageOf<T>(rows: readonly T[], params: Record<string, unknown>): T[] {
  const page = Math.max(intParam(params, 'page') ?? 1, 1);
  const num = Math.min(Math.max(intParam(params, 'num') ?? 20, 1), 100);
  return rows.slice((page - 1) * num, page * num);
}

export const matches = (keywords: string, ...texts: unknown[]) => texts.some((text) => typeof text === 'string' && text.includes(keywords));
