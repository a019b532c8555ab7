/*
 * Checks how raw column lists become picker entries and how selected indexes become values. The
 * adapter is tested alone first, then through a Picker, whose selection also determines the text
 * that the adapter returns. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Picker } from './picker';
import { PickerDataAdapter } from './picker_data_adapter';

const HOURS = ['08:00', '09:00', '10:00'];
const ENDS = ['17:00', '18:00'];

/**
 * Calls makePicker before handing the picker over, so each test starts from one already made.
 * Leaving out selecteds differs from passing an empty list, and both cases are tested.
 */
function picker(data: readonly unknown[], selecteds?: number[]) {
  const made = new Picker({ adapter: PickerDataAdapter.text(data), builderHeader: () => null, itemExtent: 44, selecteds });
  made.makePicker();
  return made;
}

describe('PickerDataAdapter', () => {
  it('makes a column of every non-empty list, in order, and skips the rest', () => {
    const adapter = PickerDataAdapter.text([HOURS, [], 'not a list', ENDS, null]);
    // Five items give two columns: the empty list, the string and null are skipped, so ENDS moves
    // from position 3 to column 1.
    expect(adapter.getMaxLevel()).toBe(2);
    expect(adapter.data.map((column) => column.children?.map((entry) => entry.value))).toEqual([HOURS, ENDS]);
  });

  it('a text picker takes the text form of other values; a number picker skips texts', () => {
    expect(PickerDataAdapter.text([[1, 2.5, true]]).entriesOf(0)?.map((e) => e.value)).toEqual(['1', '2.5', 'true']);
    // A converter returns undefined to drop a value, so 'two' leaves no gap between 1 and 3.
    const numbers = new PickerDataAdapter<number>([[1, 'two', 3]], (v) => (typeof v === 'number' ? v : undefined));
    expect(numbers.entriesOf(0)?.map((e) => e.value)).toEqual([1, 3]);
  });

  it('serves one column at a time; a column beyond the last has no entries', () => {
    const adapter = PickerDataAdapter.text([HOURS, ENDS]);
    // The column served is the one after the argument: -1 selects the first, 0 the second, and 1
    // runs past the end and gives length 0.
    adapter.setColumn(-1);
    expect(adapter.length).toBe(3);
    adapter.setColumn(0);
    expect(adapter.length).toBe(2);
    adapter.setColumn(1);
    expect(adapter.length).toBe(0);
  });

  it('empty picker data give no columns', () => {
    expect(PickerDataAdapter.text([]).getMaxLevel()).toBe(0);
  });
});

describe('Picker.getSelectedValues', () => {
  // Values stop at the first column without a valid choice: [-1, 1] gives nothing although the
  // second index is valid, and [1, 5] keeps only '09:00'.
  it.each([
    ['no selection given: the first entry of each column', undefined, ['08:00', '17:00']],
    ['a choice in each column', [2, 1], ['10:00', '18:00']],
    ['no choice in the first column', [-1, 1], []],
    ['a choice past the end of the second column', [1, 5], ['09:00']],
  ])('%s', (_, selecteds, values) => {
    const made = picker([HOURS, ENDS], selecteds);
    expect(made.getSelectedValues()).toEqual(values);
  });

  it('fills an empty selection with one 0 per column and reads as a bracketed list', () => {
    const made = picker([HOURS, ENDS], []);
    expect(made.selecteds).toEqual([0, 0]);
    // Changes the selection in place; the adapter's text must follow, with index 1 of ENDS giving
    // 18:00.
    made.selecteds[1] = 1;
    expect(made.adapter.getText()).toBe('[08:00, 18:00]');
  });
});
