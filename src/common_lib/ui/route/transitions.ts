import type { PageRouteSettings, RouteSettings } from './app_route';

/** One animation of a layer: keyframes from hidden (or uncovered) to shown (or covered). */
export interface Motion {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
  origin?: string;
}

/** The iOS slide curve; played backwards on pop. */
const CUPERTINO_EASING = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';

const FROM_RIGHT: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const FROM_BOTTOM: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function pageKeyframes(settings: PageRouteSettings): { keyframes: Keyframe[]; easing: string } | null {
  switch (settings.transition) {
    case 'cupertino':
      return { keyframes: settings.fullscreenDialog ? FROM_BOTTOM : FROM_RIGHT, easing: CUPERTINO_EASING };
    case 'rightToLeft':
      return { keyframes: FROM_RIGHT, easing: EASE_OUT_QUAD };
    case 'rightToLeftWithFade':
      return {
        keyframes: [
          { transform: 'translateX(100%)', opacity: 0 },
          { transform: 'translateX(0)', opacity: 1 },
        ],
        easing: EASE_OUT_QUAD,
      };
    case 'fadeIn':
      return { keyframes: FADE, easing: EASE_OUT_QUAD };
    case 'downToUp':
      return { keyframes: FROM_BOTTOM, easing: EASE_OUT_QUAD };
    case 'noTransition':
      return null;
  }
}

/** How the route's content enters; none for routes without animation. */
export function enterMotion(settings: RouteSettings): Motion | null {
  if (settings.duration <= 0) return null;
  if (settings.kind === 'popup') return { ...settings.animation, duration: settings.duration };
  const frames = pageKeyframes(settings);
  return frames && { ...frames, duration: settings.duration };
}

/** Whether the route is a page that enters by sliding in from the side (not one that fades in or rises from below). */
export function slidesInFromSide(settings: RouteSettings): boolean {
  if (settings.kind !== 'page' || settings.duration <= 0) return false;
  if (settings.transition === 'cupertino') return !settings.fullscreenDialog;
  return settings.transition === 'rightToLeft' || settings.transition === 'rightToLeftWithFade';
}

/** How a popup's barrier fades in. */
export function barrierMotion(settings: RouteSettings): Motion | null {
  if (settings.kind !== 'popup' || settings.duration <= 0) return null;
  return { keyframes: FADE, duration: settings.duration, easing: 'ease' };
}

/** How the page beneath moves while this page slides over it: a third of the width to the left. */
export function coverMotion(settings: RouteSettings): Motion | null {
  if (settings.kind !== 'page' || settings.transition !== 'cupertino' || settings.fullscreenDialog) return null;
  return {
    keyframes: [{ transform: 'translateX(0)' }, { transform: 'translateX(-33.333%)' }],
    duration: Math.max(settings.duration, 0),
    easing: CUPERTINO_EASING,
  };
}
