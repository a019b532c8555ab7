/** Who may see a channel: its label and the "is_open" value sent. */
export class VisibleRange {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}

  static readonly all = new VisibleRange('全员可见', 1);
  static readonly part = new VisibleRange('部分可见', 2);
  /** In the order the choice offers them; the first is the default. */
  static readonly choices: readonly VisibleRange[] = [VisibleRange.all, VisibleRange.part];
}
