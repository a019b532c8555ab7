import type { ReactNode } from 'react';
import { CommonText } from '../text/common_text';

/** A column (children only) or an entry of a column (value only). */
export class PickerItem<T> {
  constructor(
    readonly value?: T,
    readonly children?: PickerItem<T>[],
  ) {}
}

/** What the wheels read of the chosen values. */
export interface PickerSelection<T> {
  getSelectedValues(): T[];
}

const ENTRY_COLOR = 0xdd000000;

/** The base of the data adapters: serves one column at a time while the wheels are built. */
export abstract class PickerAdapter<T> {
  picker: PickerSelection<T> | undefined;

  /** The entry count of the current column, 0 when there is none. */
  abstract get length(): number;
  abstract getMaxLevel(): number;
  /** Makes column `index + 1` current (−1 is the first column). */
  abstract setColumn(index: number): void;
  abstract buildItem(index: number): ReactNode;

  /** The chosen values as a bracketed, comma-separated list. */
  getText(): string {
    return `[${(this.picker?.getSelectedValues() ?? []).join(', ')}]`;
  }

  /** One entry's view; the selected entry looks like the others. */
  makeText(text: string, _selected: boolean): ReactNode {
    return <CommonText value={text} fontSize={18} textColor={ENTRY_COLOR} maxLines={1} overflow="ellipsis" textAlign="center" />;
  }
}

/** Independent columns of entries, built from a list of lists of values. */
export class PickerDataAdapter<T> extends PickerAdapter<T> {
  readonly data: PickerItem<T>[] = [];
  private column = -2;
  private entries: PickerItem<T>[] | undefined;
  private maxLevel = -1;

  /** `accept` gives the entry of a value, or undefined to skip the value. */
  constructor(pickerData: readonly unknown[], private readonly accept: (value: unknown) => T | undefined) {
    super();
    this.parseData(pickerData);
  }

  /** A text picker: every value becomes its text form. */
  static text(pickerData: readonly unknown[]): PickerDataAdapter<string> {
    return new PickerDataAdapter(pickerData, (value) => (typeof value === 'string' ? value : String(value)));
  }

  get length(): number {
    return this.entries?.length ?? 0;
  }

  /** The number of columns. */
  getMaxLevel(): number {
    if (this.maxLevel === -1) this.maxLevel = this.data.length;
    return this.maxLevel;
  }

  setColumn(index: number): void {
    const column = index + 1;
    if (column === this.column && this.entries) return;
    this.column = column;
    this.entries = this.data[column]?.children;
  }

  /** The entries of a column; undefined beyond the last. */
  entriesOf(column: number): PickerItem<T>[] | undefined {
    return this.data[column]?.children;
  }

  buildItem(index: number): ReactNode {
    const value = this.entries?.[index]?.value;
    return this.makeText(value === undefined ? '' : String(value), false);
  }

  private parseData(pickerData: readonly unknown[]): void {
    if (this.data.length > 0) return;
    for (const element of pickerData) {
      if (!Array.isArray(element) || element.length === 0) continue;
      const entries = element.flatMap((value: unknown) => {
        const entry = this.accept(value);
        return entry === undefined ? [] : [new PickerItem<T>(entry)];
      });
      this.data.push(new PickerItem<T>(undefined, entries));
    }
  }
}
