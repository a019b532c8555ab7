/*
 * Exercises the cache with plain strings as statements, logging each prepare and dispose call in
 * an array.
 */
import { describe, expect, it } from 'vitest';
import { StatementCache } from './statement_cache';

describe('StatementCache', () => {
  it('prepares a text once and disposes the least recently used beyond its capacity', () => {
    const prepared: string[] = [];
    const disposed: string[] = [];
    const cache = new StatementCache<string>(2, (statement) => disposed.push(statement));
    const get = (sql: string) =>
      cache.get(sql, (text) => {
        prepared.push(text);
        return `stmt:${text}`;
      });
    // At capacity 2, the second 'a' becomes newer than 'b', so 'c' evicts 'b'; fetching 'b' again
    // then evicts 'c'.
    expect([get('a'), get('b'), get('a'), get('c'), get('a'), get('b')]).toEqual(
      ['stmt:a', 'stmt:b', 'stmt:a', 'stmt:c', 'stmt:a', 'stmt:b'],
    );
    expect(prepared).toEqual(['a', 'b', 'c', 'b']);
    expect(disposed).toEqual(['stmt:b', 'stmt:c']);
    cache.clear();
    // Clearing disposes from least to most recently used.
    expect(disposed).toEqual(['stmt:b', 'stmt:c', 'stmt:a', 'stmt:b']);
  });
});
