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
