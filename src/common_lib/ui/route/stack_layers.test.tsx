import { beforeEach, describe, expect, it } from 'vitest';
import { CommonDialogImpl } from '../dialog/common_dialog_impl';
import { APage, BPage, startRoot } from '../../../test_support/test_pages';
import { createPageRoute } from './page_route';
import type { RouteNavigator } from './route_navigator';
import { StackLayers } from './stack_layers';

let navigator: RouteNavigator;
let layers: StackLayers;

beforeEach(() => {
  navigator = startRoot();
  layers = new StackLayers(navigator);
  navigator.subscribe(layers.apply);
});

/** The layers as "name:phase", popups as "popup". */
function shown(): string[] {
  return layers.getSnapshot().map(({ route, phase }) => `${route.name ?? 'popup'}:${phase}`);
}

function finishTop(kind: 'entered' | 'exited'): void {
  const top = layers.getSnapshot().at(-1)!.route;
  layers[kind](top);
}

describe('the layers on screen', () => {
  it('slides a pushed page in and a popped page out before it goes', () => {
    navigator.push(createPageRoute(<APage />));
    expect(shown()).toEqual(['/HomePage:shown', '/APage:entering']);
    finishTop('entered');
    navigator.pop();
    expect(shown()).toEqual(['/HomePage:shown', '/APage:exiting']);
    finishTop('exited');
    expect(shown()).toEqual(['/HomePage:shown']);
  });

  it('keeps replaced routes under the entering page until it has arrived', () => {
    navigator.push(createPageRoute(<APage />));
    finishTop('entered');
    void navigator.pushAndRemoveAll(createPageRoute(<BPage />));
    expect(shown()).toEqual(['/HomePage:removed', '/APage:removed', '/BPage:entering']);
    finishTop('entered');
    expect(shown()).toEqual(['/BPage:shown']);
  });

  it('drops what an entering page replaced when that page is popped at once', () => {
    navigator.push(createPageRoute(<APage />));
    finishTop('entered');
    void navigator.pushReplacement(createPageRoute(<BPage />));
    navigator.pop();
    expect(shown()).toEqual(['/HomePage:shown', '/BPage:exiting']);
  });

  it('animates only the top route away when several are popped', () => {
    navigator.push(createPageRoute(<APage />));
    navigator.push(createPageRoute(<BPage />));
    void CommonDialogImpl.showBottom(<p />);
    navigator.popUntil((route) => route.name === '/HomePage');
    expect(shown()).toEqual(['/HomePage:shown', 'popup:exiting']);
  });

  it('drops a leaving page at once when the same page is opened again, and only then', () => {
    navigator.push(createPageRoute(<APage />));
    finishTop('entered');
    navigator.pop();
    navigator.push(createPageRoute(<BPage />));
    expect(shown()).toEqual(['/HomePage:shown', '/APage:exiting', '/BPage:entering']);
    navigator.pop();
    navigator.push(createPageRoute(<BPage />));
    expect(shown()).toEqual(['/HomePage:shown', '/APage:exiting', '/BPage:entering']);
  });

  it('shows a page without transition at once', () => {
    navigator.push(createPageRoute(<APage />, { transition: 'noTransition' }));
    navigator.pop();
    expect(shown()).toEqual(['/HomePage:shown']);
  });
});
