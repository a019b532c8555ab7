import { useLayoutEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import type { AppRoute } from './app_route';
import { LayerAnimation } from './layer_animation';
import { LEAVING_POPUP, useNoFocusWhileLeaving } from './leaving_popup';
import { takeFocus } from './read_alone';
import { RouteContext } from './route_context';
import type { RouteNavigator } from './route_navigator';
import styles from './root_navigator.module.css';
import type { Layer, StackLayers } from './stack_layers';
import { slidingInProps } from './sliding_in';
import { barrierMotion, enterMotion, slidesInFromSide, type Motion } from './transitions';

/** How the page above moves this page: sliding over it, sliding away, or resting over it. */
export interface Cover {
  by: number;
  motion: Motion;
  phase: 'in' | 'out' | 'held';
}

interface Props {
  layer: Layer;
  cover: Cover | null;
  interactive: boolean;
  layers: StackLayers;
  navigator: RouteNavigator;
}

function usePrimaryMotion(
  route: AppRoute,
  phase: Layer['phase'],
  layers: StackLayers,
  content: React.RefObject<HTMLDivElement | null>,
  barrier: React.RefObject<HTMLDivElement | null>,
): void {
  const [animations] = useState(() => ({ content: new LayerAnimation(), barrier: new LayerAnimation() }));
  useLayoutEffect(() => {
    const motion = enterMotion(route.settings);
    const fade = barrierMotion(route.settings);
    if (phase === 'entering' && motion) {
      animations.content.forward(content.current!, motion, () => layers.entered(route));
      if (fade && barrier.current) animations.barrier.forward(barrier.current, fade);
    } else if (phase === 'exiting' && motion) {
      animations.content.backward(content.current!, motion, () => layers.exited(route));
      if (fade && barrier.current) animations.barrier.backward(barrier.current, fade);
    } else if (phase === 'shown') {
      animations.content.cancel();
      animations.barrier.cancel();
    }
  }, [route, phase, layers, animations, content, barrier]);
}

function useCoverMotion(cover: Cover | null, element: React.RefObject<HTMLDivElement | null>): void {
  const [animation] = useState(() => new LayerAnimation());
  const latest = useRef(cover);
  latest.current = cover;
  const phase = cover?.phase;
  const by = cover?.by;
  useLayoutEffect(() => {
    const current = latest.current;
    const target = element.current;
    if (!target) return;
    if (!current) animation.cancel();
    else if (phase === 'in') animation.forward(target, current.motion);
    else if (phase === 'out') animation.backward(target, current.motion);
    else animation.hold(target, current.motion);
  }, [phase, by, animation, element]);
}

/**
 * Drops a caret left in a route once another covers it: it is invisible there, yet the browser works out its place
 * again at every frame drawn above it. A caret in a text the user edits stays. A route on its way out keeps its
 * caret for the moment it has left.
 */
function useNoCaretWhenCovered(layer: RefObject<HTMLDivElement | null>, interactive: boolean, leaving: boolean): void {
  useLayoutEffect(() => {
    const element = layer.current;
    // Reading the selection lays the page out: only a route just covered pays for it, not one just closed.
    if (interactive || leaving || !element) return;
    const selection = document.getSelection();
    const anchor = selection?.anchorNode;
    if (!anchor || !selection.isCollapsed || !element.contains(anchor)) return;
    const holder = anchor instanceof HTMLElement ? anchor : anchor.parentElement;
    const focused = document.activeElement;
    const inField = (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) && element.contains(focused);
    if (holder?.isContentEditable || inField) return;
    selection.removeAllRanges();
  }, [interactive, leaving, layer]);
}

/**
 * A popup takes the focus once as it opens, unless something in it took it first (a field that focuses itself): a
 * screen reader goes on from the sheet or dialog, not from the page under it.
 */
function useFocusOnOpen(content: RefObject<HTMLDivElement | null>, opens: boolean): void {
  const focused = useRef(false);
  useLayoutEffect(() => {
    const box = content.current;
    if (!opens || focused.current || !box) return;
    focused.current = true;
    takeFocus(box);
  }, [opens, content]);
}

/** One route of the stack on screen, with its animations. */
export function RouteLayer({ layer, cover, interactive, layers, navigator }: Props) {
  const { route, phase } = layer;
  const leaving = phase === 'exiting';
  const settings = route.settings;
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const element = useRef<HTMLDivElement>(null);
  usePrimaryMotion(route, phase, layers, content, barrier);
  useCoverMotion(cover, inner);
  useNoCaretWhenCovered(element, interactive, leaving || phase === 'removed');
  useNoFocusWhileLeaving(content, leaving && settings.kind === 'popup');
  useFocusOnOpen(content, interactive && settings.kind === 'popup');

  if (settings.kind === 'page') {
    return (
      <div ref={element} className={styles.layer} inert={!interactive} data-route={settings.name}>
        <div ref={content} className={settings.opaque ? styles.page : styles.transparentPage} {...slidingInProps(phase === 'entering' && slidesInFromSide(settings))}>
          <div ref={inner} className={styles.fill}>
            <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
          </div>
        </div>
      </div>
    );
  }
  const dismiss = (event: MouseEvent) => {
    // The second tap of a quick double tap on what opened the popup lands on its barrier still fading in.
    if (event.detail > 1 && phase === 'entering') return;
    if (settings.barrierDismissible && navigator.top === route) navigator.pop();
  };
  return (
    <div ref={element} className={leaving ? styles.leavingLayer : styles.layer} inert={!interactive && !leaving}>
      <div
        ref={barrier}
        className={styles.barrier}
        style={{ background: settings.barrierColor }}
        role={settings.barrierDismissible ? 'button' : undefined}
        aria-label={settings.barrierDismissible ? '关闭' : undefined}
        onClick={dismiss}
      />
      <div ref={content} className={styles.popup} tabIndex={-1} {...(leaving ? LEAVING_POPUP : undefined)}>
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    </div>
  );
}
