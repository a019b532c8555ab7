/*
 * Checks how the JSON records treat absent and wrongly typed values, running the two meeting
 * records and the word module's document reference through the same empty-input case.
 */
import { describe, expect, it } from 'vitest';
import { DocInfo as WordDocInfo } from '../app/ui/main/word/doc_info';
import { DocInfo } from './doc_info';
import { LeaderInfo } from './leader_info';

describe('document and participant records', () => {
  it.each([
    ['a meeting document', DocInfo, ['relate_id', 'schedule_id', 'doc_id', 'name', 'link_url', 'type', 'space_id', 'update_time', 'nickname']],
    ['a participant', LeaderInfo, ['user_uuid', 'nickname', 'status', 'leader_id']],
    ['a document reference', WordDocInfo, ['doc_id', 'name']],
  ] as const)('%s from {} writes every key as null', (_case, Record, keys) => {
    const json = Record.fromJson({}).toJson();
    // Array equality also compares order, so moving a key in `toJson` fails here. It also guards
    // the next check, since `every` passes on an empty list.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // Numbers in text are not converted and fractions are not rounded; both read as null.
  it.each([
    [3, 3],
    ['3', null],
    [2.5, null],
  ])('a meeting document type %s reads as %s', (type, expected) => {
    expect(DocInfo.fromJson({ type }).type).toBe(expected);
  });

  it('keeps a participant status that arrives as a text unset', () => {
    expect(LeaderInfo.fromJson({ status: '1', nickname: '林序' }).toJson()).toMatchObject({ status: null, nickname: '林序' });
  });
});
