import { MEMORY_DATABASE, SqliteError } from './sqlite_types';

/** Refuses a database name that is not ':memory:' or a bare file name. */
export function checkDatabaseName(name: string): void {
  if (name === MEMORY_DATABASE) return;
  if (name === '' || name === '.' || name === '..' || /[/\\\p{Cc}]/u.test(name)) {
    throw new SqliteError(`invalid database name ${JSON.stringify(name)}`, 'SQLITE_MISUSE');
  }
}
