import { IframeWebSurface } from './iframe_web_surface';
import type { WebSurface } from './web_surface';

/** Makes the web view of each new controller; tests put a fake in its place. */
export const webSurfaces: { create: () => WebSurface } = {
  create: () => new IframeWebSurface(),
};
