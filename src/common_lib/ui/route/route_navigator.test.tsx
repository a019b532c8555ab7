import { describe, expect, it } from 'vitest';
import { createPageRoute } from './page_route';
import { APage, startRoot, stackNames } from '../../../test_support/test_pages';

function StayingPage() {
  return <p />;
}
StayingPage.routeName = '/StayingPage';
StayingPage.refusesBack = true;

describe('the back key', () => {
  it.each([
    ['closes an ordinary page', <APage />, ['/HomePage']],
    ['leaves a page that refuses it', <StayingPage />, ['/HomePage', '/StayingPage']],
  ])('%s', (_name, page, left) => {
    const navigator = startRoot();
    void navigator.push(createPageRoute(page));
    navigator.handleBackKey();
    expect(stackNames(navigator)).toEqual(left);
  });
});

describe('a page back handler', () => {
  it('takes the back key in place of the pop while its page is on top', () => {
    const navigator = startRoot();
    void navigator.push(createPageRoute(<APage />));
    let taken = 0;
    navigator.top!.backHandler = () => void taken++;
    navigator.handleBackKey();
    expect([taken, stackNames(navigator)]).toEqual([1, ['/HomePage', '/APage']]);
    navigator.top!.backHandler = null;
    navigator.handleBackKey();
    expect(stackNames(navigator)).toEqual(['/HomePage']);
  });
});

describe('layers drawn over a page', () => {
  it('take the back key newest first, before the page back handler and the pop', () => {
    const navigator = startRoot();
    void navigator.push(createPageRoute(<APage />));
    const taken: string[] = [];
    const page = navigator.top!;
    page.backHandler = () => void taken.push('page');
    page.layerBackHandlers.push(() => void taken.push('sheet'), () => void taken.push('menu'));
    navigator.handleBackKey();
    page.layerBackHandlers.pop();
    navigator.handleBackKey();
    page.layerBackHandlers.pop();
    navigator.handleBackKey();
    expect([taken, stackNames(navigator)]).toEqual([['menu', 'sheet', 'page'], ['/HomePage', '/APage']]);
  });

  it('close on a page that refuses the back key itself, which then stays', () => {
    const navigator = startRoot();
    void navigator.push(createPageRoute(<StayingPage />));
    let closed = 0;
    navigator.top!.layerBackHandlers.push(() => void closed++);
    navigator.handleBackKey();
    navigator.top!.layerBackHandlers.pop();
    navigator.handleBackKey();
    expect([closed, stackNames(navigator)]).toEqual([1, ['/HomePage', '/StayingPage']]);
  });
});
