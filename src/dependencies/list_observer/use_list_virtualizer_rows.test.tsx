// @vitest-environment happy-dom
import { act, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMountedRoot } from '../../test_support/mounted_root';
import { useListVirtualizer } from './use_list_virtualizer';

const mounted = useMountedRoot();

// The spy sits on the shared `Element.prototype`. Left in place, the next case would store it as
// the original in `rects` and call itself without end.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** A row's content whose layout effect, like a picture given its address, changes what the row's measure lays out. */
function Content({ index, steps }: { index: number; steps: string[] }) {
  // `void` drops the number `push` returns, since an effect may return only a cleanup function or
  // nothing.
  useLayoutEffect(() => void steps.push(`content ${index}`), [index, steps]);
  return <span>row {index}</span>;
}

function Rows({ scroller, steps, measureTogether }: { scroller: HTMLDivElement; steps: string[]; measureTogether: boolean }) {
  const virtualizer = useListVirtualizer({ count: 3, getScrollElement: () => scroller, estimateSize: () => 100 }, { measureTogether });
  return (
    <div style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement}>
          <Content index={item.index} steps={steps} />
        </div>
      ))}
    </div>
  );
}

// Without `measureTogether` the row's ref measures at once, after the effects of its children.
// With it the ref only queues the row, and the hook's layout effect in `Rows`, the parent,
// measures the queue after all the children's effects.
describe('when the rows mounted in a commit are measured', () => {
  it.each([
    ['each as it mounts, after its own content', false, ['content 0', 'measure 0', 'content 1', 'measure 1', 'content 2', 'measure 2']],
    ['together, after the content of them all', true, ['content 0', 'content 1', 'content 2', 'measure 0', 'measure 1', 'measure 2']],
  ])('%s', async (_, measureTogether, expected) => {
    const steps: string[] = [];
    const rects = Element.prototype.getClientRects;
    // `keptWhileHidden` asks for the client rects before it measures, so this call on an element
    // with `data-index` marks the measure of that row. A plain `function` is needed to receive the
    // element as `this`.
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      const index = this.getAttribute('data-index');
      if (index !== null) steps.push(`measure ${index}`);
      return rects.call(this);
    });
    const scroller = document.createElement('div');
    Object.defineProperties(scroller, { clientHeight: { value: 600 }, clientWidth: { value: 375 } });
    scroller.append(mounted.host);
    document.body.append(scroller);
    await act(async () => mounted.root.render(<Rows scroller={scroller} steps={steps} measureTogether={measureTogether} />));
    // Three rows give one content step and one measure each; steps recorded after those six are
    // not compared.
    expect(steps.slice(0, 6)).toEqual(expected);
  });
});
