/*
 * Pins how stage and column settings are read from loose JSON and written back: key order, which
 * keys may be missing, and which values are dropped for a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { Columns, ProcessRelateConfig, StageConfig } from './stage_config';

describe('StageConfig', () => {
  it('writes every key in order, list keys only when present', () => {
    const json = StageConfig.fromJson({ is_reject_remark_required: true, columns: [{ display_type: '0', column_id: 'c1' }], is_pass: true }).toJson();
    const keys = Object.keys(json);
    // process_approver comes first in the field table, but an absent list is left out, so bot_list
    // leads. Absent plain keys are still written, as null.
    expect(keys.slice(0, 10)).toEqual(['bot_list', 'select_way', 'is_director', 'logic', 'is_pass', 'is_undo', 'is_reject', 'pass_text', 'undo_text', 'reject_text']);
    expect(keys.indexOf('columns')).toBe(keys.indexOf('shift_text') + 1);
    expect(keys.at(-1)).toBe('is_reject_remark_required');
    expect(keys).not.toContain('process_approver');
    expect(json.columns).toEqual([expect.objectContaining({ column_id: 'c1', display_type: '0' })]);
  });

  // Values are not converted: 3 does not become '3', and one wrong entry drops a whole text list.
  it.each([
    ['process_approver', [1, 2], null],
    ['process_approver', ['u1'], ['u1']],
    ['is_pass', 'true', null],
    ['select_way', 3, null],
    ['multipleLimit', '5', null],
    ['multipleLimit', 5, 5],
    ['bot_list', { any: 1 }, { any: 1 }],
    ['option_list', 'x', null],
    ['is_reject_remark_required', 1, null],
  ])('reads %s = %j as %j', (key, value, read) => {
    const json = StageConfig.fromJson({ [key]: value }).toJson();
    // An absent list key gives undefined and a plain one null; both count as null here.
    expect(json[key] ?? null).toEqual(read);
  });

  it('skips columns that are not objects and finds the required one', () => {
    // 'x' is dropped, and the number 0 reads as null, so only the text '0' marks a required
    // column.
    const config = StageConfig.fromJson({ columns: ['x', { display_type: 0 }, { display_type: '0' }] });
    expect(config.columns).toHaveLength(2);
    expect(config.hasRequiredOpenColumn).toBe(true);
    expect(StageConfig.fromJson({ columns: 'x' }).hasRequiredOpenColumn).toBe(false);
  });

  it('round-trips a column with its related process', () => {
    const column = { process_relate_config: { process_id: 'p', table_column_id: 7 }, is_quote: 'no', value: 'v' };
    const json = Columns.fromJson(column).toJson();
    expect(json.process_relate_config).toEqual({ process_id: 'p', table_column_id: null });
    expect(json.is_quote).toBeNull();
    // Eleven plain keys precede it, each written even when null.
    expect(Object.keys(json).indexOf('process_relate_config')).toBe(11);
    expect(Object.keys(Columns.fromJson({}).toJson())).not.toContain('process_relate_config');
    expect(Object.keys(ProcessRelateConfig.fromJson(null).toJson())).toEqual(['process_id', 'table_column_id']);
  });
});
