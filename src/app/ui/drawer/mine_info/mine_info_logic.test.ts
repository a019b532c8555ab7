/*
 * Runs changeAvatar with fake steps that write their names to a log, then compares the whole log.
 * This pins down both which steps run and their order.
 */
import { describe, expect, it } from 'vitest';
import { changeAvatar, type AvatarSteps } from './mine_info_logic';

/** Steps that record their names; `picked` and `uploaded` are what the pick and the upload give. */
function steps(picked: string, uploaded: string) {
  const log: string[] = [];
  // Makes a step that logs its name when called, not when made, and resolves to the given value.
  const record = (name: string, value?: unknown) => async () => (log.push(name), value);
  const fake: AvatarSteps = {
    pick: async () => (log.push('pick'), picked),
    showProgress: () => void log.push('show'),
    upload: async () => (log.push('upload'), uploaded),
    edit: async (url) => void log.push(`edit ${url}`),
    reloadUser: record('user'),
    reloadMembers: record('members'),
    hideProgress: () => void log.push('hide'),
    toast: (text) => void log.push(`toast ${text}`),
  };
  return { fake, log };
}

describe('changing the avatar', () => {
  // In the failed upload the toast comes before "hide", because the overlay is taken down in a
  // finally block after the early return.
  it.each([
    ['a cancelled pick', '', 'u', ['pick', 'toast 图片获取失败']],
    ['a failed upload', '/tmp/a.png', '', ['pick', 'show', 'upload', 'toast 图片上传失败', 'hide']],
    ['a new avatar', '/tmp/a.png', 'https://oss/a.png', ['pick', 'show', 'upload', 'edit https://oss/a.png', 'user', 'members', 'hide']],
  ])('%s', async (_name, picked, uploaded, expected) => {
    const { fake, log } = steps(picked, uploaded);
    await changeAvatar(fake);
    expect(log).toEqual(expected);
  });
});
