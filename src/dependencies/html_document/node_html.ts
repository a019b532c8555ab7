/*
 * Parses HTML strings through one happy-dom window, built on the first call and kept for later
 * ones, so the same settings apply to each document parsed here.
 */
import { Window } from 'happy-dom';

let window: Window | null = null;

function inertWindow(): Window {
  window ??= new Window({
    settings: {
      disableJavaScriptEvaluation: true,
      disableJavaScriptFileLoading: true,
      disableCSSFileLoading: true,
      navigation: { disableMainFrameNavigation: true, disableChildFrameNavigation: true, disableChildPageNavigation: true },
    },
  });
  return window;
}

/** A happy-dom document with script evaluation and loading switched off. */
export function parseInertHtml(html: string): Document {
  const parser = new (inertWindow().DOMParser)();
  return parser.parseFromString(html, 'text/html') as unknown as Document;
}
