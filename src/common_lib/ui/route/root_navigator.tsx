import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { listenBackKey } from '../../../dependencies/app_lifecycle/app_lifecycle';
import { AttachOverlayHost } from '../../../dependencies/attach_overlay/attach_overlay_host';
import { ToastOverlay } from '../toast/toast_overlay';
import { TopNotificationHost } from '../top_notification/top_notification_host';
import type { NavigatorObserver } from './navigator_observer';
import { pageLoadOf } from './lazy_page';
import { coversBannersOf } from './page_component';
import { createPageRoute } from './page_route';
import { RouteLayer, type Cover } from './route_layer';
import { RouteNavigator } from './route_navigator';
import styles from './root_navigator.module.css';
import { StackLayers, type Layer } from './stack_layers';
import { coverMotion } from './transitions';

export interface RootNavigatorProps {
  /** The first page; it is pushed when the stack is empty. */
  home: ReactElement;
  /** Observers of the stack, told in this order. */
  observers?: readonly NavigatorObserver[];
  navigator?: RouteNavigator;
}

/** The nearest page above decides how a page is covered. */
function coverOf(layers: readonly Layer[], index: number): Cover | null {
  if (!layers[index]!.route.isPage) return null;
  const above = layers.slice(index + 1).find((layer) => layer.route.isPage);
  const motion = above && coverMotion(above.route.settings);
  if (!above || !motion) return null;
  const phase = above.phase === 'entering' ? 'in' : above.phase === 'exiting' ? 'out' : 'held';
  return { by: above.route.id, motion, phase };
}

function interactiveIndex(layers: readonly Layer[]): number {
  for (let i = layers.length - 1; i >= 0; i--) {
    const phase = layers[i]!.phase;
    if (phase === 'entering' || phase === 'shown') return i;
  }
  return -1;
}

/** Whether the top page lies over the top notifications; a page whose code is loading decides once it is in. */
function useCoversBanners(page: ReactElement | undefined): boolean {
  const [loaded, setLoaded] = useState<ReactElement | null>(null);
  useEffect(() => {
    let live = true;
    setLoaded(null);
    if (page) pageLoadOf(page)?.then((element) => live && setLoaded(element), () => {});
    return () => {
      live = false;
    };
  }, [page]);
  const decides = loaded ?? page;
  return !!decides && coversBannersOf(decides);
}

/** The root view: renders the route stack, pages and popups, and the toasts above them. */
export function RootNavigator({ home, observers = [], navigator = RouteNavigator.root }: RootNavigatorProps) {
  const [layers] = useState(() => new StackLayers(navigator));
  const [initial] = useState({ home, observers });
  const shown = useSyncExternalStore(layers.subscribe, layers.getSnapshot, layers.getSnapshot);

  useLayoutEffect(() => {
    const releases = [
      navigator.subscribe(layers.apply),
      ...initial.observers.map((observer) => navigator.addObserver(observer)),
      listenBackKey(() => navigator.handleBackKey()),
    ];
    if (navigator.routes.length === 0) navigator.start(createPageRoute(initial.home));
    return () => releases.forEach((release) => release());
  }, [navigator, layers, initial]);

  const top = interactiveIndex(shown);
  const topPage = shown.findLast((layer) => layer.route.isPage && layer.phase !== 'exiting');
  const covered = useCoversBanners(topPage?.route.element);
  return (
    <div className={styles.root}>
      {shown.map((layer, index) => (
        <RouteLayer
          key={layer.route.id}
          layer={layer}
          cover={coverOf(shown, index)}
          interactive={index === top}
          layers={layers}
          navigator={navigator}
        />
      ))}
      <AttachOverlayHost />
      <TopNotificationHost covered={covered} />
      <ToastOverlay />
    </div>
  );
}
