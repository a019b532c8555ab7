import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialog, TAG_PROGRESS } from '../../common_lib/ui/dialog/common_dialog';
import { CommonDialogImpl } from '../../common_lib/ui/dialog/common_dialog_impl';
import { OnceClick } from '../../common_lib/ui/once_click/once_click';
import { CommonToastUtils } from '../../common_lib/ui/toast/common_toast_utils';
import { LinkNetBuilder } from './core_net_builder';
import { signIn, TEST_RETRY_DELAYS_MS, useFrame } from '../../test_support/net_test_kit';
import { CommonApi } from './common_api';
import { CommonNet } from './common_net';
import { LinkNetSkeleton } from './link_net_skeleton';
import { PersonalDisk } from '../ui/cloud_disk/bean/personal_disk';
import { CloudFileBean } from '../ui/cloud_disk/cloud_file_bean';
import { PersonalDiskOperate } from '../ui/cloud_disk/utils/personal_disk_operate';
import { ImPersonInfoLogic } from '../ui/common_im/page/person_info/im_person_info_logic';
import { ImMergeForwardLogic } from '../ui/common_im/page/merge/im_merge_forward_logic';
import { LoginDeviceLogic } from '../ui/drawer/login_device/login_device_logic';
import type { ReplyOverride } from '../../../dev-service/dev_controls';

const frame = useFrame();

beforeEach(async () => {
  // A time-out within a test's time: the whole exchange may take 300 ms.
  await CommonNet.instance.init(
    new LinkNetSkeleton({ retryDelaysMs: TEST_RETRY_DELAYS_MS, timeoutsMs: { connect: 100, receive: 200 } }),
    new LinkNetBuilder({ version: async () => '3.2.10', deviceName: async () => 'Android-14-NodeRuntime' }),
  );
  await signIn();
  frame().toasts.mockClear();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 16));
  return () => {
    vi.unstubAllGlobals();
    CommonDialogImpl.hideProgress();
  };
});

/** A page's action behind the progress overlay, and the endpoint it waits on. */
interface Row {
  page: string;
  path: string;
  run: () => unknown;
}

const rows: Row[] = [
  {
    page: '添加文件到 → 确定',
    path: '/cloud/updateDoc',
    run: () => {
      const folder = PersonalDisk.fromJson({ doc_id: '0', doc_space_id: '7', name: '个人云盘' });
      PersonalDiskOperate.saveFile(new CloudFileBean('a.txt', 'https://oss.example/a.txt', 'txt', 3), folder);
    },
  },
  { page: '个人信息', path: '/api/user/showMemberInfo', run: () => new ImPersonInfoLogic('u-1').load() },
  { page: '聊天记录 (merged record)', path: '/im/chat/getTransferMsg', run: () => new ImMergeForwardLogic('m-1', undefined, null).load() },
  { page: '登录设备 → 确认登出', path: '/im/user/logout', run: () => new LoginDeviceLogic().logout('r-1', 1) },
  {
    page: 'a bare overlay over one request',
    path: '/api/creator/maintain',
    run: () => {
      CommonDialogImpl.showProgress();
      return CommonNet.post(new CommonApi('/api/creator/maintain'));
    },
  },
];

const failures: Array<[string, Omit<ReplyOverride, 'path'>, string]> = [
  ['HTTP 500', { httpStatus: 500, rawBody: 'Internal Server Error' }, '未知错误，500'],
  ['a broken JSON body', { rawBody: '{"status":0,"data":' }, '未知错误'],
  ['a time-out', { delayMs: 1_000 }, '未知错误'],
];

describe('a request behind the progress overlay that fails', () => {
  describe.each(rows)('$page', ({ path, run }) => {
    it.each(failures)('after %s the overlay ends with the failure text', async (_name, reply, text) => {
      await frame().dev.reply({ path, ...reply });
      await run();
      await expect.poll(() => frame().toasts.mock.calls.map(([shown]) => shown), { timeout: 3_000 }).toEqual([text]);
      expect(CommonDialog.isShowing(TAG_PROGRESS)).toBe(false);
    });
  });

  it('a page that tells its own failure gets no second text', async () => {
    await frame().dev.reply({ path: '/api/creator/maintain', httpStatus: 500 });
    CommonDialogImpl.showProgress();
    await CommonNet.post(new CommonApi('/api/creator/maintain'));
    CommonToastUtils.show('保存失败');
    await new Promise((done) => setTimeout(done, 100));
    expect(frame().toasts.mock.calls.map(([shown]) => shown)).toEqual(['保存失败']);
  });

  it('a failure the action goes on after waits for its next request', async () => {
    await frame().dev.reply({ path: '/api/creator/maintain', httpStatus: 500 });
    CommonDialogImpl.showProgress();
    await CommonNet.post(new CommonApi('/api/creator/maintain'));
    await CommonNet.post(new CommonApi('/api/creator/maintain'));
    CommonDialogImpl.hideProgress();
    CommonToastUtils.show('已保存');
    await new Promise((done) => setTimeout(done, 100));
    expect(frame().toasts.mock.calls.map(([shown]) => shown)).toEqual(['已保存']);
  });

  it('a failure with no overlay up shows nothing, and a tap guard keeps its own text', async () => {
    await frame().dev.reply({ path: '/api/creator/maintain', httpStatus: 500, times: 2 });
    await CommonNet.post(new CommonApi('/api/creator/maintain'));
    await new OnceClick().startOnce(() => CommonNet.post(new CommonApi('/api/creator/maintain')));
    await new Promise((done) => setTimeout(done, 100));
    expect(frame().toasts.mock.calls.map(([shown]) => shown)).toEqual(['未知错误，500']);
  });
});
