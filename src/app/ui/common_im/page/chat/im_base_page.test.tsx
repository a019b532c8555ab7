// @vitest-environment happy-dom
import { act, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatKit } from '../../../../../test_support/chat_page_kit';
import type { ImCacheManager } from '../../../../im_cache/im_cache_manager';
import { useChatEvents } from './im_base_page';
import type { ImBasePageLogic } from './im_base_page_logic';
import { ImUserLogic } from './im_user_logic';

// React checks this global flag when act is used; without it act warns that the environment is not
// set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => vi.restoreAllMocks());

function Page({ logic }: { logic: ImBasePageLogic }) {
  useChatEvents(logic);
  return null;
}

describe('the chat page starts', () => {
  it('in the commit that mounts it, before the passive effects that follow its first frame', () => {
    const logic = new ImUserLogic('林序', 'chat-1', { toId: 'u-lin', deps: chatKit({} as ImCacheManager).deps });
    // The stub starts nothing, so one recorded call means the hook got as far as pageInitState.
    // pageDispose is stubbed too because the hook's cleanup calls it on unmount.
    const started = vi.spyOn(logic, 'pageInitState').mockImplementation(() => {});
    vi.spyOn(logic, 'pageDispose').mockResolvedValue();
    // The layout effects of a parent run after those of its children, in the same commit.
    const seen: boolean[] = [];
    function Committed() {
      // A start moved into a passive effect would still count zero calls here and record false.
      useLayoutEffect(() => void seen.push(started.mock.calls.length === 1), []);
      return <Page logic={logic} />;
    }
    const root = createRoot(document.createElement('div'));
    act(() => root.render(<Committed />));
    expect(seen).toEqual([true]);
    // Unmounting inside the test runs the hook's cleanup while both stubs are still in place.
    act(() => root.unmount());
  });
});
