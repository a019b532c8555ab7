/*
 * Checks that two backs sent before the page script answers close the browser's own page once and
 * leave the page beneath it. The logic's route lies over `BPage`; both backs wait in
 * `evaluatePage`, get false together, and with no history and no page parameters both end in
 * `CommonRoute.closePage` with the same route.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { createPageRoute } from '../../../common_lib/ui/route/page_route';
import { APage, BPage, stackNames, startRoot } from '../../../test_support/test_pages';
import type { WebController } from './web_component';
import { WebCommonPageLogic } from './web_common_page_logic';

/** A web view without history whose "runGoBackJavaScript()" answers when told to. */
function slowScriptWeb(): { web: WebController; answer: (value: unknown) => void } {
  const answers: Array<(value: unknown) => void> = [];
  // Holds just what the two backs read; the logic's constructor adds `ownRoute`.
  const web = {
    canGoBack: new ObservableValue(false),
    evaluatePage: () => new Promise((resolve) => answers.push(resolve)),
  } as unknown as WebController;
  return { web, answer: (value) => answers.splice(0).forEach((resolve) => resolve(value)) };
}

describe('the in-app browser leaving its page', () => {
  it.each([
    ['the system back, twice', (logic: WebCommonPageLogic) => [logic.systemBack(), logic.systemBack()]],
    ['the bar back, twice', (logic: WebCommonPageLogic) => [logic.tapBack(), logic.tapBack()]],
  ])('%s while the page script answers late closes the page alone', async (_name, back) => {
    const navigator = startRoot();
    void navigator.push(createPageRoute(createElement(BPage)));
    const own = createPageRoute(createElement(APage));
    void navigator.push(own);
    const { web, answer } = slowScriptWeb();
    const logic = new WebCommonPageLogic({ url: 'https://web.lanxu.example/a', displayMoreMenu: false, enableHomeMenu: false }, own, web);
    const backs = back(logic);
    // Both backs ran synchronously as far as `evaluatePage`, so two resolvers are waiting here.
    answer(false);
    await Promise.all(backs);
    expect(stackNames(navigator)).toEqual(['/HomePage', '/BPage']);
  });
});
