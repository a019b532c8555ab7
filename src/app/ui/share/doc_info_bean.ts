import { asMap, asStringOrNull, type JsonMap } from '../../../common_lib/utils/json_read';

/** Validity codes of a public link, with their labels. */
export const VALIDITY_LABELS: readonly string[] = ['永久', '1天', '7天', '30天'];

/** An integer of the reply kept as its decimal text; anything else stays absent. */
function intText(value: unknown): string | null {
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : null;
}

/** The share settings of one document as the service keeps them. */
export class DocInfoBean {
  docId: string | null = null;
  viewId: string | null = null;
  newDocId: string | null = null;
  /** The public link's path after the public link host. */
  link: string | null = null;
  isPublicShare: string | null = null;
  /** Validity code 0 to 3. */
  validity: string | null = null;
  sharePassword: string | null = null;
  isPassword: string | null = null;
  /** The document's creator. */
  nickname: string | null = null;
  userUuid: string | null = null;

  static fromJson(json: unknown): DocInfoBean {
    const map = asMap(json);
    return Object.assign(new DocInfoBean(), {
      docId: asStringOrNull(map.doc_id),
      viewId: asStringOrNull(map.view_id),
      newDocId: asStringOrNull(map.new_doc_id),
      link: asStringOrNull(map.link),
      isPublicShare: intText(map.is_public_share),
      validity: intText(map.validity),
      sharePassword: asStringOrNull(map.share_password),
      isPassword: intText(map.is_password),
      nickname: asStringOrNull(map.nickname),
      userUuid: asStringOrNull(map.user_uuid),
    });
  }

  toJson(): JsonMap {
    const int = (text: string | null) => (text === null ? null : Number(text));
    return {
      doc_id: this.docId,
      view_id: this.viewId,
      new_doc_id: this.newDocId,
      link: this.link,
      is_public_share: int(this.isPublicShare),
      validity: int(this.validity),
      share_password: this.sharePassword,
      is_password: int(this.isPassword),
      nickname: this.nickname,
      user_uuid: this.userUuid,
    };
  }

  get isOpen(): boolean {
    return this.isPublicShare === '1';
  }

  get openPassword(): boolean {
    return this.isPassword === '1';
  }

  /** The label of the validity; an absent or unknown code reads as "永久". */
  get validityLabel(): string {
    const code = Number.parseInt(this.validity ?? '', 10);
    return VALIDITY_LABELS[code] ?? VALIDITY_LABELS[0]!;
  }
}
