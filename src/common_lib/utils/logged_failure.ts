import { Log } from './log';

/** The message of a thrown value. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A rejection handler for a failure the caller gets past: logs `what` with the error and gives `fallback`. */
export function loggedAs<T>(what: string, fallback: T): (error: unknown) => T {
  return (error) => {
    Log.log(`${what} ${errorText(error)}`);
    return fallback;
  };
}
