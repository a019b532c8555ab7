import { createContext, useContext, useReducer, type ReactElement, type ReactNode } from 'react';
import type { PickerDataAdapter } from './picker_data_adapter';
import { WheelColumn } from './wheel_column';
import styles from './picker.module.css';

export interface PickerOptions<T> {
  adapter: PickerDataAdapter<T>;
  builderHeader: (picker: Picker<T>) => ReactNode;
  /** Height of one wheel row, logical pixels. */
  itemExtent: number;
  /** The chosen entry of each column; a negative index is no choice; empty: the first entry of each. */
  selecteds?: number[];
}

let pickerKeys = 0;

/**
 * A wheel picker of independent columns of entries. The wheels write the chosen
 * index of their column into `selecteds`; the caller's header reads the values with
 * `getSelectedValues`. `makePicker` gives the view to put into a bottom sheet.
 */
export class Picker<T> {
  readonly adapter: PickerDataAdapter<T>;
  readonly builderHeader: (picker: Picker<T>) => ReactNode;
  readonly itemExtent: number;
  selecteds: number[];
  columnCount = 1;
  private readonly key = `picker-${++pickerKeys}`;

  constructor({ adapter, builderHeader, itemExtent, selecteds = [] }: PickerOptions<T>) {
    this.adapter = adapter;
    this.builderHeader = builderHeader;
    this.itemExtent = itemExtent;
    this.selecteds = selecteds;
  }

  makePicker(): ReactElement {
    this.columnCount = this.adapter.getMaxLevel();
    this.adapter.picker = this;
    this.initSelects();
    return (
      <PickerWidget key={this.key} picker={this}>
        <PickerView />
      </PickerWidget>
    );
  }

  /** The chosen values column by column, stopping at the first column without a valid choice. */
  getSelectedValues(): T[] {
    const values: T[] = [];
    for (let column = 0; column < this.selecteds.length; column++) {
      const index = this.selecteds[column]!;
      const entries = this.adapter.entriesOf(column);
      if (index < 0 || !entries || index >= entries.length) break;
      const value = entries[index]!.value;
      if (value !== undefined) values.push(value);
    }
    return values;
  }

  private initSelects(): void {
    if (this.selecteds.length === 0) this.selecteds = Array.from({ length: this.columnCount }, () => 0);
  }
}

const PickerContext = createContext<Picker<unknown> | undefined>(undefined);

/** Carries the picker to the views below it. */
export function PickerWidget<T>({ picker, children }: { picker: Picker<T>; children: ReactNode }) {
  return <PickerContext.Provider value={picker as Picker<unknown>}>{children}</PickerContext.Provider>;
}

export function usePicker(): Picker<unknown> {
  const picker = useContext(PickerContext);
  if (!picker) throw new Error('usePicker outside a PickerWidget');
  return picker;
}

/** The header over the row of wheels, one equally wide wheel per column. */
function PickerView() {
  const picker = usePicker();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const adapter = picker.adapter;
  adapter.setColumn(-1);
  const wheels =
    adapter.length === 0
      ? []
      : Array.from({ length: picker.columnCount }, (_, column) => {
          adapter.setColumn(column - 1);
          const count = adapter.length;
          const buildItem = (index: number) => {
            adapter.setColumn(column - 1);
            return adapter.buildItem(index);
          };
          return (
            <WheelColumn
              key={`${column}-${count}`}
              count={count}
              itemExtent={picker.itemExtent}
              initialItem={picker.selecteds[column] ?? 0}
              buildItem={buildItem}
              onSelectedItemChanged={(index) => {
                if (count === 0) return;
                picker.selecteds[column] = index % count;
                redraw();
              }}
            />
          );
        });
  return (
    <div className={styles.picker}>
      {picker.builderHeader(picker)}
      <div className={styles.wheels}>{wheels}</div>
    </div>
  );
}
