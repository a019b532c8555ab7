/*
 * Checks the pure functions that decide what the settings page shows, with one table per function
 * and one expected result per row. The section table compares whole arrays, so the order on the
 * page is checked as well as the presence of a section. No page, controller or service is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { ImConversationType } from '../../../bean/im_message_enums';
import { canEditChannelDesc, groupDetailSections, memberCellCount, visibleRangeParts } from './group_detail_sections';

const { group, channel, topicGroup } = ImConversationType;
const common = ['announcement', 'schedule'];
/**
 * Kept apart from common because the visible range, when shown, falls between the two.
 */
const tail = ['chatRecords', 'topAndDisturb', 'exitAndDissolution'];

describe('the settings sections by role and kind', () => {
  it.each([
    ['the creator of a group', true, group, 1, ['iconAndName', 'memberList', 'transference', ...common, ...tail]],
    ['a member of a group', false, group, 3, ['iconAndName', 'memberList', ...common, ...tail]],
    ['the creator of a channel', true, channel, 1, ['iconAndName', 'channelDesc', 'memberList', 'transference', ...common, 'channelVisibleRange', ...tail]],
    ['an administrator of a channel', false, channel, 2, ['iconAndName', 'channelDesc', 'memberList', ...common, 'channelVisibleRange', ...tail]],
    ['a member of a channel', false, channel, 3, ['iconAndName', 'channelDesc', 'memberList', ...common, ...tail]],
    ['the creator of a topic group', true, topicGroup, 1, ['iconAndName', 'memberList', 'transference', ...common, ...tail]],
  ])('%s', (_who, creator, type, role, sections) => {
    expect(groupDetailSections(creator, type, role)).toEqual(sections);
  });

  // A null role means it isn't known, and it is refused just like a plain member's 3.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [null, false],
  ])('a role of %s edits the channel description: %s', (role, editable) => {
    expect(canEditChannelDesc(role)).toBe(editable);
  });

  // With "-" the cap is 5, so 60 members give min(60, 5) = 5; without it they give 6. Three
  // members stay under the cap and all show.
  it.each([
    [60, true, 5],
    [60, false, 6],
    [3, true, 3],
  ])('%i members, with "-" %s: %i member cells', (members, withDelete, cells) => {
    expect(memberCellCount(members, withDelete)).toBe(cells);
  });

  // Only 2 means a limited scope; null reads as visible to everyone. The limited text ends in an
  // open bracket because the count is returned separately.
  it.each([
    [2, 12, { text: '部分可见(', count: 12 }],
    [1, 12, { text: '全员可见  ' }],
    [null, 0, { text: '全员可见  ' }],
  ])('is_open %s with %i in scope reads %j', (isOpen, scope, parts) => {
    expect(visibleRangeParts(isOpen, scope)).toEqual(parts);
  });
});
