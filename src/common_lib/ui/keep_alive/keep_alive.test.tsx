// @vitest-environment happy-dom
import { act, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAlive, useInDocument } from './keep_alive';

// Tells React that this environment supports `act`; without the flag it warns about updates made
// in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(() => {
  // Unmounts before the body is emptied, so that effect cleanups and the portal's removal still
  // find their nodes.
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

/** Counts its taps; records whether its box was in the document at its first layout, and its mount and unmount. */
function Counter({ seen }: { seen: string[] }) {
  const [taps, setTaps] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // `seen` is the same array on each render, so this effect and the one below run once per mount;
  // a repeated entry would mean that the view was mounted again.
  useLayoutEffect(() => void seen.push(`laid out in document ${box.current!.isConnected}`), [seen]);
  useEffect(() => {
    seen.push('mounted');
    return () => void seen.push('unmounted');
  }, [seen]);
  return (
    <div className="scroller" style={{ height: 50, overflow: 'auto' }} ref={box}>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>{`taps ${taps}`}</button>
      <div style={{ height: 500 }} />
    </div>
  );
}

/** Records each run of its first-in-document work, with whether its box was in the document then. */
function FirstPlaced({ seen }: { seen: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  // The hook keeps the latest callback but does not run it again on a redraw, so each entry stands
  // for one placement.
  useInDocument(box, (element) => void seen.push(`placed in document ${element.isConnected}`));
  return <div ref={box} />;
}

describe('KeepAlive', () => {
  it('keeps the view mounted while hidden, out of the document, and puts it back with its state and scroll offset', async () => {
    const seen: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // The async `act` waits until effects have run, so `seen` is complete when each `render`
    // resolves.
    const render = (shown: boolean) => act(async () => root!.render(<KeepAlive shown={shown} className="kept"><Counter seen={seen} /></KeepAlive>));
    await render(true);
    // In the document before the children's own layout work.
    expect(seen).toEqual(['laid out in document true', 'mounted']);
    // Searches the document afresh on each call, so null means that the kept box is detached,
    // though React still holds its children.
    const scroller = () => document.querySelector<HTMLElement>('.scroller');
    act(() => document.querySelector('button')!.click());
    // This offset is read from the element when the view is hidden, before the box leaves the
    // document, and written back once the box is in the slot again.
    scroller()!.scrollTop = 120;

    await render(false);
    expect(scroller()).toBeNull();
    expect(host.textContent).toBe('');
    await render(true);
    // No `unmounted` and no second `mounted`: hiding removes the slot, while the portal into the
    // box goes on rendering the children.
    expect(seen).toEqual(['laid out in document true', 'mounted']);
    // Two steps up, because the box sits in the slot, a `display: contents` div, and the slot sits
    // in the host.
    expect(document.querySelector('.kept')?.parentElement?.parentElement).toBe(host);
    expect(document.querySelector('button')!.textContent).toBe('taps 1');
    expect(scroller()!.scrollTop).toBe(120);
  });

  it("runs a view's first-in-document work at once when shown, and when put back for a view made while hidden, once", async () => {
    const seen: string[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    const render = (shown: boolean, child: boolean) =>
      act(async () => root!.render(<KeepAlive shown={shown}>{child && <FirstPlaced seen={seen} />}</KeepAlive>));
    // The first render is hidden and empty and the second adds the child, so its layout effect
    // finds a detached box and subscribes to the box's return instead of running the work.
    await render(false, false);
    await render(false, true);
    expect(seen).toEqual([]);
    await render(true, true);
    expect(seen).toEqual(['placed in document true']);
    await render(false, true);
    await render(true, true);
    // The subscription releases itself before it runs the work, so hiding and showing once more
    // adds no entry.
    expect(seen).toEqual(['placed in document true']);

    // Emptied in place, as the child holds this same array. Dropping the child and adding it while
    // shown makes a new instance in a connected box, whose work runs at once.
    seen.length = 0;
    await render(true, false);
    await render(true, true);
    expect(seen).toEqual(['placed in document true']);
  });
});
