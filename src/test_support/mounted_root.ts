import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The host element in the document and the React root drawn into it, both new for each test. */
export interface MountedRoot {
  readonly host: HTMLDivElement;
  readonly root: Root;
}

/** Gives each test of the file a fresh root on a host in the document; unmounts and removes both after it. */
export function useMountedRoot(): MountedRoot {
  const mounted = {} as { host: HTMLDivElement; root: Root };
  beforeEach(() => {
    mounted.host = document.createElement('div');
    document.body.append(mounted.host);
    mounted.root = createRoot(mounted.host);
  });
  afterEach(() => {
    act(() => mounted.root.unmount());
    mounted.host.remove();
  });
  return mounted;
}
