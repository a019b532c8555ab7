import { describe, expect, it } from 'vitest';
import { ObservableValue, setChangedData } from './observable_value';

class Row {
  constructor(
    readonly id: string,
    readonly open = false,
  ) {}
}

describe('setChangedData', () => {
  it.each([
    ['the same rows read again', [new Row('a'), new Row('b')], 0],
    ['a row changed', [new Row('a'), new Row('b', true)], 1],
    ['a row more', [new Row('a'), new Row('b'), new Row('c')], 1],
    ['the rows in another order', [new Row('b'), new Row('a')], 1],
  ])('%s: %i listener calls', (_name, next, calls) => {
    const held = [new Row('a'), new Row('b')];
    const rows = new ObservableValue<readonly Row[]>(held);
    let told = 0;
    rows.subscribe(() => told++);
    setChangedData(rows, next);
    expect([told, rows.value]).toEqual([calls, next]);
    expect(rows.value === held).toBe(calls === 0);
  });

  it('compares what `encode` gives: a field left out of it changes nothing', () => {
    const row = new ObservableValue(new Row('a'));
    let told = 0;
    row.subscribe(() => told++);
    setChangedData(row, new Row('a', true), (value) => value.id);
    setChangedData(row, new Row('b', true), (value) => value.id);
    expect([told, row.value]).toEqual([1, new Row('b', true)]);
  });
});
