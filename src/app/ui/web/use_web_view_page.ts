import { useEffect } from 'react';
import { useRoute } from '../../../common_lib/ui/route/route_context';
import type { WebController } from './web_component';

/** Makes the page the web controller's own: the bridge closes this page; the controller is disposed when it leaves. */
export function useWebViewPage(logic: WebController): void {
  const route = useRoute();
  useEffect(() => {
    logic.ownRoute = route;
  }, [logic, route]);
  useEffect(() => () => logic.dispose(), [logic]);
}
