import { createContext, createElement, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { Ctor } from './container';
import type { Logic } from './logic';
import { PageLogics } from './page_logics';

/** Reads a controller's snapshot and redraws on every `update()`. */
export function useLogicState<S extends object>(logic: Logic<S>): S {
  return useSyncExternalStore(logic.subscribe, logic.getSnapshot, logic.getSnapshot);
}

/** Reads one part of a controller's snapshot and redraws only when that part changes. */
export function useLogicSelector<S extends object, R>(logic: Logic<S>, select: (state: S) => R): R {
  const read = () => select(logic.getSnapshot());
  return useSyncExternalStore(logic.subscribe, read, read);
}

/**
 * Creates the controller of this page instance once, starts it (`onInit`) when
 * the page mounts, runs `onReady` after the first frame and closes it when the
 * page leaves. Two open pages of one class each keep their own controller. The
 * key (a chat id, a tag) is what code outside the page finds it by in `PageLogics`.
 */
export function usePageLogic<L extends Logic<object>>(create: () => L, key?: string): L {
  const [logic] = useState(create);
  useLayoutEffect(() => {
    logic.start();
    const frame = requestAnimationFrame(() => logic.onReady());
    return () => {
      cancelAnimationFrame(frame);
      logic.close();
    };
  }, [logic]);
  useLayoutEffect(() => PageLogics.add(logic, key), [logic, key]);
  return logic;
}

interface Scope {
  logic: Logic<object>;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

/** Gives the children of a page its controller (`useLogic`). */
export function LogicScope({ logic, children }: { logic: Logic<object>; children?: ReactNode }): ReactElement {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => ({ logic, parent }), [logic, parent]);
  return createElement(ScopeContext.Provider, { value: scope }, children);
}

/** The controller of the nearest enclosing page scope of that class; outside every such scope it throws. */
export function useLogic<L>(type: Ctor<L>): L {
  for (let scope = useContext(ScopeContext); scope; scope = scope.parent) {
    if (scope.logic instanceof type) return scope.logic;
  }
  throw new Error(`${type.name} is not given by an enclosing page`);
}
