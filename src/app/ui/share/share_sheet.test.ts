/*
 * Checks how a document's settings become the share text, the link card and the lists for the
 * native host, and how changed link settings are sent and taken over. sharedDoc puts a recording
 * channel under a real ShareLogic, so a tap runs from the button down to the exact list the host
 * would get. settingsPage does the same for the settings logic, with recorders for the network and
 * the overlay. The signed-in user sits in the MineLogic singleton, so it is set before each test
 * and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ObservableValue } from '../../../common_lib/logic/observable_value';
import { MineInfoBean } from '../common_logic/mine_info_bean';
import { MineLogic } from '../common_logic/mine_logic';
import type { CommonApi } from '../../net/common_api';
import { DocInfoBean } from './doc_info_bean';
import { ShareBeanDoc } from './share_bean_doc';
import { ShareDocSettingPageLogic } from './share_doc_setting_page_logic';
import { ShareLogic } from './share_logic';

const ARGS = { icon: '/support/share_doc_icon.jpg', publicLinkHost: 'https://pub.example/', pageUrl: 'https://docs.example/?doc_id=d1', title: '周报' };
/**
 * The extra keys are spread last and win over the defaults; the public and password switches have
 * no default, so a case that needs them must pass them.
 */
const settings = (extra: Record<string, unknown> = {}) =>
  DocInfoBean.fromJson({ doc_id: 'd1', new_doc_id: 'nd1', view_id: 'v1', link: 's/d1', share_password: 'ab12', nickname: '陈晓岚', user_uuid: 'u1', ...extra });

function sharedDoc(extra: Record<string, unknown> = {}) {
  const sent: unknown[][] = [];
  // The fake channel copies each list and answers ''; its body has no await, so the list is
  // recorded as soon as ShareLogic calls it.
  const bean = new ShareBeanDoc(settings(extra), ARGS, new ShareLogic(async (list) => (sent.push([...list]), '')));
  const tap = (label: string) => bean.getBtnList().find((btn) => btn.label === label)!.onTap();
  return { bean, sent, tap };
}

beforeEach(() => {
  // The user_uuid is the sender expected in the forward test, and the joined team's name is the
  // part after "@" in the link card.
  MineLogic.instance.mineInfo.value = MineInfoBean.fromJson({
    user_info: { user_uuid: 'u-self', nickname: '我', joined_team: [{ team_uuid: 't1', team_name: '岚序演示科技有限公司', is_use: 1 }] },
  });
});
afterEach(() => {
  MineLogic.instance.mineInfo.value = MineInfoBean.empty();
});

describe('the share values of a document', () => {
  // The password is added only when both switches are 1: the last row has is_password 1 but is not
  // public, and its text is empty.
  it.each([
    ['public with a password', { is_public_share: 1, is_password: 1 }, '来查看我用岚序lanxu分享的【周报】https://pub.example/s/d1 密码：ab12'],
    ['public without a password', { is_public_share: 1, is_password: 0 }, '来查看我用岚序lanxu分享的【周报】https://pub.example/s/d1'],
    ['not public', { is_public_share: 0, is_password: 1 }, ''],
  ])('%s', (_, extra, text) => {
    const { bean } = sharedDoc(extra);
    expect(bean.realShareTxt).toBe(text);
  });

  it('a document without a public link shares its page as a link card of its creator and company', () => {
    const { bean } = sharedDoc({ is_public_share: 0 });
    // The part before "@" is the nickname from the document's settings, not that of the signed-in
    // user, which is '我'.
    expect([bean.realShareName, bean.realShareDescribe, bean.realShareUrl, bean.realShareIcon]).toEqual(['周报', '陈晓岚@岚序演示科技有限公司', ARGS.pageUrl, ARGS.icon]);
    expect(bean.getShareTitle()).toBe('分享文档《周报》');
  });
});

describe('the messenger buttons', () => {
  // Each row gives the label, is_public_share and the lists expected. Without a public link a card
  // of six items goes out (kind 20 or 21), with one a text of three (30 or 31): '钉钉' with 1 gives
  // code 3, kind 30 and the text. The outer array also proves that one tap sends exactly one list.
  it.each<[string, number, unknown[][]]>([
    ['微信', 0, [[1, 20, ARGS.pageUrl, '周报', '陈晓岚@岚序演示科技有限公司', ARGS.icon]]],
    ['微信', 1, [[1, 30, '来查看我用岚序lanxu分享的【周报】https://pub.example/s/d1']]],
    ['朋友圈', 0, [[1, 21, ARGS.pageUrl, '周报', '陈晓岚@岚序演示科技有限公司', ARGS.icon]]],
    ['朋友圈', 1, [[1, 31, '来查看我用岚序lanxu分享的【周报】https://pub.example/s/d1']]],
    ['企业微信', 0, [[2, 20, ARGS.pageUrl, '周报', '陈晓岚@岚序演示科技有限公司', ARGS.icon]]],
    ['钉钉', 1, [[3, 30, '来查看我用岚序lanxu分享的【周报】https://pub.example/s/d1']]],
  ])('%s with public sharing %i', (label, isPublic, lists) => {
    const { sent, tap } = sharedDoc({ is_public_share: isPublic, is_password: 0 });
    tap(label);
    expect(sent).toEqual(lists);
  });

  it('lists the six buttons in order', () => {
    expect(sharedDoc().bean.getBtnList().map((btn) => btn.label)).toEqual(['转发', '复制链接', '微信', '朋友圈', '企业微信', '钉钉']);
  });

  it('forwards the document with "" for the settings it lacks', () => {
    const bean = new ShareBeanDoc(DocInfoBean.fromJson({ doc_id: 'd1' }), ARGS);
    const message = bean.forwardMessage();
    // The lone doc_id arrives as onlineId, while docId and viewId fall back to ''; the title comes
    // from ARGS.
    expect([message.docId, message.onlineId, message.viewId, message.title, message.fromUser, message.type.code]).toEqual(['', 'd1', '', '周报', 'u-self', 7]);
  });
});

describe('the public link settings', () => {
  function settingsPage(reply: unknown) {
    const requests: CommonApi[] = [];
    const events: string[] = [];
    const value = new ObservableValue(settings({ is_public_share: 1, is_password: 1 }));
    const logic = new ShareDocSettingPageLogic(value, {
      // The request is recorded before the reply is returned, and a null reply plays the failed
      // change.
      post: async (api) => (requests.push(api), reply),
      showProgress: () => events.push('show'),
      hideProgress: () => events.push('hide'),
    });
    return { logic, value, requests, events };
  }

  // A new password is asked for with empty content; the password itself comes back in the reply.
  it.each<[string, (logic: ShareDocSettingPageLogic) => Promise<unknown>, string, string]>([
    ['public switch', (logic) => logic.updateIsPublicShare('0'), 'is_public_share', '0'],
    ['validity', (logic) => logic.updateValidity('2'), 'validity', '2'],
    ['password switch', (logic) => logic.updateIsPassword('1'), 'is_password', '1'],
    ['更换密码', (logic) => logic.updatePassword(), 'share_password', ''],
  ])('%s sends one change behind the overlay', async (_, change, type, content) => {
    const { logic, requests, events } = settingsPage({ doc_id: 'd1' });
    await change(logic);
    expect(requests.map((api) => [api.path, api.params])).toEqual([['api/doc/updateDocConfig', { doc_id: 'd1', type, content }]]);
    expect(events).toEqual(['show', 'hide']);
  });

  it('takes the reply whole, and keeps the settings when the change fails', async () => {
    // The reply lacks is_public_share, which the old settings had as 1, so isOpen is expected to
    // be false: old values are not merged in.
    const changed = settingsPage({ doc_id: 'd1', share_password: 'zz99', is_password: 1 });
    await changed.logic.updatePassword();
    expect([changed.value.value.sharePassword, changed.value.value.isOpen]).toEqual(['zz99', false]);
    const failed = settingsPage(null);
    const before = failed.value.value;
    await failed.logic.updatePassword();
    // toBe compares identity, so the very same settings object must stay in place, not an equal
    // copy.
    expect(failed.value.value).toBe(before);
  });

  it('reads integers as their text and leaves keys of another type absent', () => {
    // The text '1', the fraction 1.5 and a numeric link are each read as null; only the integer 3
    // becomes '3', labelled 30天.
    const bean = DocInfoBean.fromJson({ is_public_share: '1', validity: 3, is_password: 1.5, link: 7 });
    expect([bean.isPublicShare, bean.validity, bean.isPassword, bean.link, bean.validityLabel]).toEqual([null, '3', null, null, '30天']);
    expect(DocInfoBean.fromJson({ validity: 9 }).validityLabel).toBe('永久');
    // A value held as the text '1' must be written by toJson in a form that fromJson reads back as
    // the same text.
    expect(DocInfoBean.fromJson(settings({ validity: 1 }).toJson()).validity).toBe('1');
  });
});
