import { useCallback, useEffect, useRef, useState } from 'react';

/** What a load gave once it succeeded, whether its last run failed, and a way to run it again. */
export interface Loaded<T> {
  value: T | null;
  failed: boolean;
  /** Runs the load again; settles once that run has. */
  retry: () => Promise<void>;
}

/**
 * Runs `load` once the component is mounted, unless `ready` already holds what it gives; a failure sets `failed`
 * until `retry` runs it again. What a run gives after the component is gone is dropped.
 */
export function useLoad<T>(load: () => Promise<T>, ready: T | null = null): Loaded<T> {
  const [value, setValue] = useState<T | null>(() => ready);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(false);
  const startsLoaded = useRef(ready !== null);
  const retry = useCallback(async () => {
    setFailed(false);
    try {
      const loaded = await load();
      if (mounted.current) setValue(() => loaded);
    } catch {
      if (mounted.current) setFailed(true);
    }
  }, [load]);
  useEffect(() => {
    mounted.current = true;
    if (!startsLoaded.current) void retry();
    return () => {
      mounted.current = false;
    };
  }, [retry]);
  return { value, failed, retry };
}
