import { asMapOrNull, asStringOrNull } from '../../../../../common_lib/utils/json_read';

/** One wiki document of a member; a key of another type stays empty. */
export class WikiListBean {
  /** "yyyy年MM月dd日 HH:mm". */
  updateTime: string | null = null;
  name: string | null = null;
  nickname: string | null = null;
  introduce: string | null = null;
  docId: string | null = null;

  static fromJson(json: unknown): WikiListBean {
    const bean = new WikiListBean();
    const map = asMapOrNull(json);
    if (!map) return bean;
    bean.updateTime = asStringOrNull(map.update_time);
    bean.name = asStringOrNull(map.name);
    bean.nickname = asStringOrNull(map.nickname);
    bean.introduce = asStringOrNull(map.introduce);
    bean.docId = asStringOrNull(map.doc_id);
    return bean;
  }
}
