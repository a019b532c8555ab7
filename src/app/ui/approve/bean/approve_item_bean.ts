/*
 * Turns the JSON of an approval into a mutable bean and back, and holds the lookup tables and the
 * link that go with it. Reading goes key by key, so a bad scalar costs only its own field, while
 * the summary fields are taken as a whole list or not at all. Writing emits null for an unset
 * scalar, so undefined inside the bean becomes null outside. The badge lookup takes the bean's
 * numeric state, and the link is built from its business id or row id.
 */
import { asIntOrNull, asMap, asStringOrNull, asTextOrNumText, type JsonMap } from '../../../../common_lib/utils/json_read';

// The records keep a missing or mistyped key as undefined.
const text = (value: unknown): string | undefined => asStringOrNull(value) ?? undefined;
const int = (value: unknown): number | undefined => asIntOrNull(value) ?? undefined;
/** A text, or a number as its shortest decimal text. */
const textOrNumber = (value: unknown): string | undefined => asTextOrNumText(value) ?? undefined;

/** One summary field of an approval; "31" marks a linked-records field. */
export class BriefingField {
  columnName?: string;
  type?: string;
  value?: string;
  columnId?: string;
  relateSheetId?: string;

  static fromJson(json: unknown): BriefingField {
    const map = asMap(json);
    const field = new BriefingField();
    field.columnName = text(map.column_name);
    // A numeric type is turned into text here, so both 31 and "31" end up as "31" and pass the
    // strict comparison in isLinkedRecords.
    field.type = textOrNumber(map.type);
    field.value = textOrNumber(map.value);
    field.columnId = text(map.column_id);
    field.relateSheetId = text(map.relate_sheet_id);
    return field;
  }

  get isLinkedRecords(): boolean {
    // The constant is declared further down the module; that works because the getter reads it
    // only when called, after the module has been evaluated.
    return this.type === LINKED_RECORDS_TYPE;
  }

  toJson(): JsonMap {
    return {
      column_name: this.columnName ?? null,
      type: this.type ?? null,
      value: this.value ?? null,
      column_id: this.columnId ?? null,
      relate_sheet_id: this.relateSheetId ?? null,
    };
  }
}

export const LINKED_RECORDS_TYPE = '31';

/** One approval of a handling list. */
export class ApproveItemBean {
  projectId?: string;
  processId?: string;
  businessId?: string;
  sheetId?: string;
  name?: string;
  rowId?: string;
  state?: number;
  createUser?: string;
  nickname?: string;
  createTime?: string;
  reviceTime?: string;
  readFlag?: number;
  stageId?: number;
  fallback?: string;
  avatar?: string;
  briefingField?: BriefingField[];
  signResult?: number;
  isUrgent?: number;

  static fromJson(json: unknown): ApproveItemBean {
    const map = asMap(json);
    const bean = new ApproveItemBean();
    bean.projectId = text(map.project_id);
    bean.processId = text(map.process_id);
    bean.businessId = text(map.business_id);
    bean.sheetId = text(map.sheet_id);
    bean.name = text(map.name);
    bean.rowId = text(map.row_id);
    bean.state = int(map.state);
    bean.createUser = text(map.create_user);
    bean.nickname = text(map.nickname);
    bean.createTime = text(map.create_time);
    bean.reviceTime = text(map.revice_time);
    bean.readFlag = int(map.read_flag);
    bean.stageId = int(map.stage_id);
    bean.fallback = text(map.fallback);
    bean.avatar = text(map.avatar);
    const fields = map.briefing_field;
    // One entry that is null, an array or a scalar rejects the whole list, leaving briefingField
    // undefined: [{…}, 5] yields no fields rather than one. An empty array passes every() and is
    // kept as [].
    if (Array.isArray(fields) && fields.every((field) => field !== null && typeof field === 'object' && !Array.isArray(field))) {
      bean.briefingField = fields.map((field) => BriefingField.fromJson(field));
    }
    bean.signResult = int(map.sign_result);
    bean.isUrgent = int(map.is_urgent);
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      project_id: this.projectId ?? null,
      process_id: this.processId ?? null,
      business_id: this.businessId ?? null,
      sheet_id: this.sheetId ?? null,
      name: this.name ?? null,
      row_id: this.rowId ?? null,
      state: this.state ?? null,
      create_user: this.createUser ?? null,
      nickname: this.nickname ?? null,
      create_time: this.createTime ?? null,
      revice_time: this.reviceTime ?? null,
      read_flag: this.readFlag ?? null,
      stage_id: this.stageId ?? null,
      fallback: this.fallback ?? null,
      avatar: this.avatar ?? null,
    };
    // The key is left out when no list was read, unlike the scalars, which are written as null. An
    // empty list is truthy, so it is still written as [].
    if (this.briefingField) json.briefing_field = this.briefingField.map((field) => field.toJson());
    json.sign_result = this.signResult ?? null;
    json.is_urgent = this.isUrgent ?? null;
    return json;
  }
}

/** The badge of an approval state: its text and ARGB colour. */
export const APPROVE_STATES: Readonly<Record<number, { text: string; color: number }>> = {
  1: { text: '待审批', color: 0xff4680f1 },
  2: { text: '已通过', color: 0xff00b42a },
  3: { text: '未通过', color: 0xffff4d4f },
  4: { text: '已撤回', color: 0xff82868b },
  5: { text: '已作废', color: 0xff82868b },
  6: { text: '已转交', color: 0xff4680f1 },
  7: { text: '已退回', color: 0xffff4d4f },
  8: { text: '草稿', color: 0xff82868b },
};

/**
 * A missing state is looked up as 0, which has no entry, so it gives null just like an unknown
 * code such as 9. State 2 gives the 已通过 badge.
 */
export const approveStateBadge = (state: number | undefined) => APPROVE_STATES[state ?? 0] ?? null;

/** The status filter's labels and the codes they send; "all" clears the filter. */
export const APPROVE_STATUS_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['全部', 'all'],
  ['待审批', '1'],
  ['已通过', '2'],
  ['未通过', '3'],
  ['已撤回', '4'],
  ['已作废', '5'],
  ['已转交', '6'],
  ['退回', '-7'],
  ['草稿', '8'],
];

/** The handling lists' tab codes with their titles, in tab order. */
export const APPROVE_TABS: ReadonlyArray<readonly [string, string]> = [
  ['audit', '待处理'],
  ['achive', '已处理'],
  ['apply', '我发起的'],
  ['copy', '抄送我的'],
  ['all', '全部'],
];

/** The workflow page of an approval: the business-process view, else the approval of the list's tab. */
export function approveLink(plexoBase: string, bean: ApproveItemBean, tab: string): string {
  // Missing and empty business ids are treated alike: both fall through to the tab link.
  const businessId = bean.businessId ?? '';
  // The one id fills the path, business_id and step_id. Nothing is put between the base and the
  // path, so plexoBase has to end with its own slash. Without a business id, tab "audit" and row
  // "r1" give "approve?tab=audit&row_id=r1" after the base.
  if (businessId !== '') return `${plexoBase}viewBusinessProcess/${businessId}?business_id=${businessId}&step_id=${businessId}`;
  return `${plexoBase}approve?tab=${tab}&row_id=${bean.rowId ?? ''}`;
}
