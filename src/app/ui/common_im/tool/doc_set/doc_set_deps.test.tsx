/*
 * Checks which pages closing the document-set chooser takes off the navigator's stack and which it
 * leaves. Before each case a fresh root gets the list page pushed on it; a case then opens further
 * pages, closes the chooser and compares the names left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppRoute } from '../../../../../common_lib/ui/route/app_route';
import { createPageRoute } from '../../../../../common_lib/ui/route/page_route';
import type { RouteNavigator } from '../../../../../common_lib/ui/route/route_navigator';
import { APage, startRoot, stackNames } from '../../../../../test_support/test_pages';
import { DOC_SET_DETAIL_ROUTE } from './doc_set_common_logic';
import { closeDocSetPages } from './doc_set_deps';

const named = (routeName: string) => Object.assign(() => <p>{routeName}</p>, { routeName });
const ListPage = named('/ImDocSetListPage');
const SetPage = named(DOC_SET_DETAIL_ROUTE);

let navigator: RouteNavigator;
let list: AppRoute;
beforeEach(() => {
  navigator = startRoot();
  list = createPageRoute(<ListPage />);
  void navigator.push(list);
});

const open = (page: 'set' | 'other') => void navigator.push(createPageRoute(page === 'set' ? <SetPage /> : <APage />));

describe('closing the document set chooser when its shares are sent', () => {
  // Rows hold the case name, the pages opened over the list from bottom to top, and the names
  // expected to remain. `/APage` survives even when both chooser pages beneath it go.
  it.each([
    ['the list on top', [], ['/HomePage']],
    ['the page of a set over the list', ['set'], ['/HomePage']],
    ['another page opened over the page of a set', ['set', 'other'], ['/HomePage', '/APage']],
    ['another page opened over the list', ['other'], ['/HomePage', '/APage']],
  ] as const)('%s: the chooser\'s pages close, the others stay', (_case, opened, left) => {
    opened.forEach(open);
    closeDocSetPages(list);
    expect(stackNames(navigator)).toEqual(left);
  });

  // The pop removes the list, so its route is no longer in the stack. The set page opened
  // afterwards must stay, although its name matches.
  it('closes nothing once the user has left the list', () => {
    navigator.pop();
    open('set');
    closeDocSetPages(list);
    expect(stackNames(navigator)).toEqual(['/HomePage', DOC_SET_DETAIL_ROUTE]);
  });
});
