import type { Ctor } from './container';
import type { Logic } from './logic';

interface OpenLogic {
  logic: Logic<object>;
  key: string | undefined;
}

/**
 * The controllers of the pages that are open, in the order the pages opened.
 * Code outside a page (a socket event, another page) finds a page's controller
 * here by its class and the key the page gave (a chat id, a tag); of two open
 * pages with one key, the newer, the one on top, is found.
 */
export class PageLogics {
  private static readonly open: OpenLogic[] = [];

  /** Adds the controller of a page that opened; the returned function removes it. */
  static add(logic: Logic<object>, key?: string): () => void {
    const entry: OpenLogic = { logic, key };
    PageLogics.open.push(entry);
    return () => {
      const index = PageLogics.open.indexOf(entry);
      if (index >= 0) PageLogics.open.splice(index, 1);
    };
  }

  /** The newest open controller of the class (and key, when given); without one it throws. */
  static find<L>(type: Ctor<L>, key?: string): L {
    const found = PageLogics.maybeFind(type, key);
    if (found === undefined) throw new Error(`no open page has a ${type.name}${key === undefined ? '' : `#${key}`}`);
    return found;
  }

  /** The newest open controller of the class (and key, when given), or nothing. */
  static maybeFind<L>(type: Ctor<L>, key?: string): L | undefined {
    for (let index = PageLogics.open.length - 1; index >= 0; index--) {
      const { logic, key: openKey } = PageLogics.open[index]!;
      if (logic instanceof type && (key === undefined || key === openKey)) return logic;
    }
    return undefined;
  }

  static isOpen(type: Ctor<unknown>, key?: string): boolean {
    return PageLogics.maybeFind(type, key) !== undefined;
  }
}
