/** One entry of a long-press menu: its label, its icon and what a tap runs. */
export class PopMenuBean {
  constructor(
    readonly text: string,
    /** Asset path of the entry's SVG icon. */
    readonly icon: string,
    readonly action: () => void,
  ) {}
}
