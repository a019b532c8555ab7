/*
 * Checks how a member reply becomes a bean and what the bean derives from it. Replies go through
 * PersonInfoBean.fromJson, first well formed, then with wrong types, so each expectation covers
 * the key names as well as the type checks. The department text and the mail address are then read
 * from beans built the same way, plus one built with no fields.
 */
import { describe, expect, it } from 'vitest';
import { PersonInfoBean } from './person_info_bean';

describe('PersonInfoBean', () => {
  it('reads every text key and the profile document', () => {
    const bean = PersonInfoBean.fromJson({
      nickname: '王明远', phone: '137', zhiwu: '前端工程师', job: 'P6', email: 'w@x', user_uuid: 'u1', avatar: 'a.png',
      email_app_url: 'https://mail', department: [{ department: '研发部' }], personal_introduction: { doc_id: 'd1' },
    });
    expect([bean.nickname, bean.phone, bean.zhiwu, bean.job, bean.email, bean.userUuid, bean.avatar, bean.emailAppUrl, bean.docId]).toEqual(
      ['王明远', '137', '前端工程师', 'P6', 'w@x', 'u1', 'a.png', 'https://mail', 'd1'],
    );
  });

  it('leaves each wrong-typed key empty on its own', () => {
    // Only job has the expected type here, so it alone survives. Without a department key the list
    // stays null rather than becoming an empty list.
    const bean = PersonInfoBean.fromJson({ nickname: 12, phone: null, zhiwu: ['x'], job: 'P6', email: {}, user_uuid: 3, personal_introduction: 'd1' });
    expect([bean.nickname, bean.phone, bean.zhiwu, bean.job, bean.email, bean.userUuid, bean.docId, bean.department]).toEqual(
      [null, null, null, 'P6', null, null, null, null],
    );
    // The outer map is accepted, but a numeric doc_id is still dropped.
    expect(PersonInfoBean.fromJson({ personal_introduction: { doc_id: 7 } }).docId).toBeNull();
    expect(PersonInfoBean.fromJson('oops').nickname).toBeNull();
  });

  it.each([
    ['three with an empty middle name', [{ department: '研发部' }, { department: '' }, { department: '前端组' }], '研发部 / 前端组'],
    ['a name of another type', [{ department: 5 }, { department: '设计部' }], '设计部'],
    ['none', [], ''],
    ['not a list', 'x', ''],
  ])('departments: %s', (_name, department, expected) => {
    expect(PersonInfoBean.fromJson({ department }).departmentStr).toBe(expected);
  });

  it('encodes the address and name of the mail page', () => {
    // Left raw, the & would end the parameter and the # would start the fragment, so the parsed
    // address below would lose part of both values.
    const bean = PersonInfoBean.fromJson({ email: 'a&b#c@x.cn', nickname: '王 明&远', email_app_url: 'https://mail' });
    const url = new URL(bean.writeMailUrl());
    expect([url.pathname, url.searchParams.get('lanxu_mail'), url.searchParams.get('lanxu_mail_name')]).toEqual(['/writeMail', 'a&b#c@x.cn', '王 明&远']);
    // Without a base address the result is only a path, so it is compared as text: the URL
    // constructor would throw on it.
    expect(new PersonInfoBean().writeMailUrl()).toBe('/writeMail?lanxu_mail=&lanxu_mail_name=');
  });
});
