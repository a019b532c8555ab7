/** One entry of a long-press menu: its label, its icon and what a tap runs. */
export class PopMenuBean {
  constructor(
    readonly text: string,
    /** Asset path of the entry's SVG icon. */
    readonly icon: string,
    /** An action that answers a promise takes no further tap of the menu until it settles. */
    readonly action: () => void | Promise<unknown>,
  ) {}
}
