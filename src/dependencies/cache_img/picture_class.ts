/** The class of each picture address drawn as a background so far. */
const classByUrl = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/**
 * The class whose rule draws the picture at `url` as its element's background image. Boxes showing the same
 * picture share one rule, so the page loads the picture once; a box that takes another picture changes its class
 * and parses no inline style.
 */
export function pictureClass(url: string): string {
  const known = classByUrl.get(url);
  if (known) return known;
  const name = `background-picture-${classByUrl.size}`;
  sheet ??= pictureSheet();
  sheet.insertRule(`.${name} { background-image: url("${url}"); }`, sheet.cssRules.length);
  classByUrl.set(url, name);
  return name;
}

function pictureSheet(): CSSStyleSheet {
  const style = document.createElement('style');
  document.head.append(style);
  return style.sheet!;
}
