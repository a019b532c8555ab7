import { asList, asMapOrNull, asStringOrNull, isJsonMap } from '../../../../../common_lib/utils/json_read';

/** One department of a member. */
export class PersonInfoBeanDepartment {
  department: string | null = null;

  static fromJson(json: unknown): PersonInfoBeanDepartment {
    const bean = new PersonInfoBeanDepartment();
    bean.department = asStringOrNull(asMapOrNull(json)?.department);
    return bean;
  }
}

/** A colleague's details as "api/user/showMemberInfo" sends them; a key of another type stays empty. */
export class PersonInfoBean {
  nickname: string | null = null;
  phone: string | null = null;
  /** Post ("岗位"). */
  zhiwu: string | null = null;
  /** Rank ("职级"). */
  job: string | null = null;
  email: string | null = null;
  userUuid: string | null = null;
  avatar: string | null = null;
  /** Base address of the company's mail web application. */
  emailAppUrl: string | null = null;
  /** Present only when the reply has the key. */
  department: PersonInfoBeanDepartment[] | null = null;
  /** The profile document ("个人说明书"). */
  docId: string | null = null;

  static fromJson(json: unknown): PersonInfoBean {
    const bean = new PersonInfoBean();
    const map = asMapOrNull(json);
    if (!map) return bean;
    bean.nickname = asStringOrNull(map.nickname);
    bean.phone = asStringOrNull(map.phone);
    bean.zhiwu = asStringOrNull(map.zhiwu);
    bean.job = asStringOrNull(map.job);
    bean.email = asStringOrNull(map.email);
    bean.userUuid = asStringOrNull(map.user_uuid);
    bean.avatar = asStringOrNull(map.avatar);
    bean.emailAppUrl = asStringOrNull(map.email_app_url);
    if ('department' in map) bean.department = asList(map.department, PersonInfoBeanDepartment.fromJson);
    if (isJsonMap(map.personal_introduction)) bean.docId = asStringOrNull(map.personal_introduction.doc_id);
    return bean;
  }

  /** The non-empty department names in order, joined by " / ". */
  get departmentStr(): string {
    return (this.department ?? [])
      .map((entry) => entry.department ?? '')
      .filter((name) => name !== '')
      .join(' / ');
  }

  /** The page of the mail application that writes to this person; name and address encoded. */
  writeMailUrl(): string {
    const email = encodeURIComponent(this.email ?? '');
    const name = encodeURIComponent(this.nickname ?? '');
    return `${this.emailAppUrl ?? ''}/writeMail?lanxu_mail=${email}&lanxu_mail_name=${name}`;
  }
}
