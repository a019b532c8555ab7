/*
 * Checks the notification switch without rendering the page: which caption and action a stored
 * value gives, and which request and call order follow from choosing it.
 */
import { describe, expect, it } from 'vitest';
import type { CommonApi } from '../../../../net/common_api';
import { phoneNoticeSwitch, switchPhoneNotice } from './im_device_manager_page';

describe('the phone notification switch', () => {
  // Null and 0 both count as off and send 1; only 1 counts as on and sends 0.
  it.each([
    { notice: null, caption: '手机通知已关', action: '打开手机通知', content: 1 },
    { notice: 0, caption: '手机通知已关', action: '打开手机通知', content: 1 },
    { notice: 1, caption: '手机通知已开', action: '关闭手机通知', content: 0 },
  ])('phone_notice $notice offers "$action" and sends content $content', async ({ notice, caption, action, content }) => {
    expect(phoneNoticeSwitch(notice)).toMatchObject({ caption, action });
    const steps: string[] = [];
    let sent: CommonApi | null = null;
    await switchPhoneNotice(notice, {
      // The comma expression records the request and the step, then resolves to null.
      post: async (api) => ((sent = api), steps.push('post'), null),
      reload: async () => steps.push('reload'),
      showProgress: () => steps.push('show'),
      hideProgress: () => steps.push('hide'),
    });
    expect(sent!.path).toBe('api/User/editUserInfo');
    expect(sent!.params).toEqual({ type: 'phone_notice', content });
    // A failed request (null) still reloads the user.
    expect(steps).toEqual(['show', 'post', 'reload', 'hide']);
  });
});
