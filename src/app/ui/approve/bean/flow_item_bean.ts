/*
 * Reads the nested records of business flows through tables of keys and kinds instead of one
 * assignment per field. Each record class pairs such a schema with a factory; readRecord walks the
 * schema, readValue checks each value and calls readRecord again for nested records, and the
 * factory wraps the result. Values of the wrong kind are dropped while reading, which is what lets
 * the typed getters cast without checking again. toJson walks the same schema in the other
 * direction. The functions at the end derive the current steps, person text, status chip and link
 * from the records.
 */
import { asStringList, isJsonMap, type JsonMap } from '../../../../common_lib/utils/json_read';

/** How a key is read: a scalar kind, a raw array, texts, a nested record or an array of nested records. */
type Kind = 'int' | 'text' | 'bool' | 'raw' | 'texts' | { one: RecordType } | { many: RecordType };
/**
 * An ordered list of pairs, because its order is also the order of the keys that toJson writes.
 */
type Schema = ReadonlyArray<readonly [string, Kind]>;

/**
 * The nested kinds refer to this interface instead of a class, so a schema can name any record
 * type, its own included.
 */
interface RecordType {
  readonly schema: Schema;
  create(fields: JsonMap): FlowRecord;
}

/**
 * Undefined means "leave the key out" to readRecord. Nothing is converted: an int given as "3" or
 * 1.5 is dropped, not parsed or rounded.
 */
function readValue(kind: Kind, value: unknown): unknown {
  if (kind === 'int') return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  if (kind === 'text') return typeof value === 'string' ? value : undefined;
  if (kind === 'bool') return typeof value === 'boolean' ? value : undefined;
  if (kind === 'raw') return Array.isArray(value) ? value : undefined;
  if (kind === 'texts') return Array.isArray(value) ? asStringList(value) : undefined;
  // The string kinds must all be handled before this point, as the in operator throws on a string.
  // A new scalar kind needs its own test above.
  if ('one' in kind) return isJsonMap(value) ? readRecord(kind.one, value) : undefined;
  // Entries that are not JSON objects are skipped and the others keep their order, so [{…}, null,
  // {…}] gives two records. A value that is no array gives undefined, but an empty array stays an
  // empty list.
  return Array.isArray(value) ? value.filter(isJsonMap).map((entry) => readRecord(kind.many, entry)) : undefined;
}

function readRecord(type: RecordType, json: unknown): FlowRecord {
  // Anything but a JSON object reads as an empty one, so the caller still gets a record, with
  // every field absent.
  const map = isJsonMap(json) ? json : {};
  const fields: JsonMap = {};
  // Only keys named in the schema are copied; others in the input are lost and do not reappear in
  // toJson.
  for (const [key, kind] of type.schema) {
    const value = readValue(kind, map[key]);
    if (value !== undefined) fields[key] = value;
  }
  return type.create(fields);
}

/** A record of the workflow service, kept as read, with its keys in their order. */
abstract class FlowRecord {
  constructor(
    protected readonly fields: JsonMap,
    private readonly schema: Schema,
  ) {}

  /** Scalars always (null when absent); arrays and records only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key, kind] of this.schema) {
      const value = this.fields[key];
      // Nullish coalescing keeps 0, false and "" as they are; only an absent scalar becomes null.
      // The raw and texts kinds are excluded here and reach the last branch, which hands out the
      // stored array itself.
      if (typeof kind === 'string' && kind !== 'raw' && kind !== 'texts') json[key] = value ?? null;
      else if (value === undefined) continue;
      else if (typeof kind !== 'string' && 'one' in kind) json[key] = (value as FlowRecord).toJson();
      else if (typeof kind !== 'string') json[key] = (value as FlowRecord[]).map((entry) => entry.toJson());
      else json[key] = value;
    }
    return json;
  }

  protected textOf(key: string): string | undefined {
    // The cast trusts the caller to pass a key whose schema kind is text. A key of another kind
    // would compile and return a value of the wrong type, so getter and schema must change
    // together.
    return this.fields[key] as string | undefined;
  }

  protected intOf(key: string): number | undefined {
    return this.fields[key] as number | undefined;
  }
}

/**
 * The schema comes as a function because it may name a type that does not exist yet: ProcessList
 * lists itself as a nested kind, and its static field is still unset while recordType runs. The
 * function is called on first use, when the classes are defined, and its result is then reused.
 */
function recordType(schema: () => Schema, create: (fields: JsonMap, schema: Schema) => FlowRecord): RecordType {
  let cached: Schema | undefined;
  const type: RecordType = {
    get schema() {
      return (cached ??= schema());
    },
    // Hands the instance the same schema it was read with, so toJson covers the very keys that
    // readRecord looked at.
    create: (fields) => create(fields, type.schema),
  };
  return type;
}

export class AssignRelation extends FlowRecord {
  static readonly type = recordType(
    () => [['process_column_id', 'text'], ['collect_column_id', 'text'], ['relate_sheet_id', 'text']],
    (fields, schema) => new AssignRelation(fields, schema),
  );
  /**
   * The cast is sound because this type's factory constructs exactly this class; the other records
   * follow the same pattern.
   */
  static fromJson = (json: unknown) => readRecord(AssignRelation.type, json) as AssignRelation;
}

export class OperateToolList extends FlowRecord {
  static readonly type = recordType(
    () => [
      ['tool_id', 'text'], ['tool_name', 'text'], ['assign_table_column_id', 'text'], ['is_assign_table', 'bool'], ['type', 'int'],
      ['collect_tool_id', 'text'], ['assign_condition', 'raw'], ['assign_relation', { many: AssignRelation.type }], ['is_pick_table', 'bool'],
    ],
    (fields, schema) => new OperateToolList(fields, schema),
  );
  static fromJson = (json: unknown) => readRecord(OperateToolList.type, json) as OperateToolList;
}

export class CollectToolList extends FlowRecord {
  static readonly type = recordType(
    () => [['tool_id', 'text'], ['tool_name', 'text'], ['is_pick_table', 'bool'], ['column_id', 'text'], ['column_list', 'texts']],
    (fields, schema) => new CollectToolList(fields, schema),
  );
  static fromJson = (json: unknown) => readRecord(CollectToolList.type, json) as CollectToolList;
}

export class ProcessInfo extends FlowRecord {
  static readonly type = recordType(
    () => [['status', 'int'], ['row_id', 'text'], ['create_user', 'text'], ['update_time', 'text'], ['extend', 'text'], ['sign_result', 'int']],
    (fields, schema) => new ProcessInfo(fields, schema),
  );
  static fromJson = (json: unknown) => readRecord(ProcessInfo.type, json) as ProcessInfo;
}

export class StepList extends FlowRecord {
  /**
   * The member list is kept raw here, whatever its entries are, whereas ProcessList reads its own
   * as texts.
   */
  static readonly type = recordType(
    () => [
      ['step_name', 'text'], ['member_list', 'raw'], ['process_id', 'text'], ['collect_tool_list', { many: CollectToolList.type }],
      ['operate_tool_list', { many: OperateToolList.type }], ['member_type', 'text'], ['id', 'text'], ['isCurrentClick', 'bool'],
      ['step_type', 'int'], ['child_parallel', 'int'],
    ],
    (fields, schema) => new StepList(fields, schema),
  );
  static fromJson = (json: unknown) => readRecord(StepList.type, json) as StepList;
}

/** One step of a flow run, with its nested steps. */
export class ProcessList extends FlowRecord {
  /**
   * The type is written out because the initializer refers back to this same field. Through
   * process_list a step can hold steps to any depth, and readRecord follows them recursively.
   */
  static readonly type: RecordType = recordType(
    () => [
      ['order_id', 'text'], ['father_id', 'int'], ['notice_status', 'int'], ['child_parallel', 'int'], ['parent_id', 'text'],
      ['step_type', 'int'], ['step_id', 'text'], ['step_name', 'text'], ['member_list', 'texts'], ['process_id', 'text'],
      ['process_row_id', 'text'], ['process_status', 'int'], ['status', 'int'], ['process_sheet_id', 'text'],
      ['os_created_at', 'text'], ['os_updated_at', 'text'], ['step_info', 'text'], ['step_content', 'text'],
      ['collect_tool_list', { many: CollectToolList.type }], ['operate_tool_list', { many: OperateToolList.type }],
      ['process_info', { one: ProcessInfo.type }], ['process_list', { many: ProcessList.type }], ['history', 'raw'],
      ['draft_row_id', 'text'], ['auto_notice', 'bool'],
    ],
    (fields, schema) => new ProcessList(fields, schema),
  );
  static fromJson = (json: unknown) => readRecord(ProcessList.type, json) as ProcessList;

  get noticeStatus(): number | undefined {
    return this.intOf('notice_status');
  }
  get stepName(): string | undefined {
    return this.textOf('step_name');
  }
  get status(): number | undefined {
    return this.intOf('status');
  }
  get memberList(): readonly string[] | undefined {
    return this.fields.member_list as string[] | undefined;
  }
  get processList(): readonly ProcessList[] | undefined {
    return this.fields.process_list as ProcessList[] | undefined;
  }
}

/** One business flow of a flow-handling list. */
export class FlowItemBean extends FlowRecord {
  static readonly type = recordType(
    () => [
      ['status', 'int'], ['approve_id', 'text'], ['approve_name', 'text'], ['group_name', 'text'], ['step_list', { many: StepList.type }],
      ['approve_icon', 'text'], ['order_id', 'text'], ['order_num', 'text'], ['order_name', 'text'], ['name', 'text'],
      ['main_list', 'text'], ['join_list', 'text'], ['create_member', 'text'], ['update_member', 'text'], ['created_at', 'text'],
      ['updated_at', 'text'], ['process_list', { many: ProcessList.type }],
    ],
    (fields, schema) => new FlowItemBean(fields, schema),
  );
  static fromJson = (json: unknown) => readRecord(FlowItemBean.type, json) as FlowItemBean;

  get status(): number | undefined {
    return this.intOf('status');
  }
  get approveName(): string | undefined {
    return this.textOf('approve_name');
  }
  get orderId(): string | undefined {
    return this.textOf('order_id');
  }
  get orderNum(): string | undefined {
    return this.textOf('order_num');
  }
  get name(): string | undefined {
    return this.textOf('name');
  }
  get createMember(): string | undefined {
    return this.textOf('create_member');
  }
  get createdAt(): string | undefined {
    return this.textOf('created_at');
  }
  get processList(): readonly ProcessList[] | undefined {
    return this.fields.process_list as ProcessList[] | undefined;
  }
}

/** The title and ARGB colour of a flow's or a step's status; null for a code without a title. */
const FLOW_STATUSES: ReadonlyMap<number, { text: string; color: number }> = new Map([
  [0, { text: '未开始', color: 0xff82868b }],
  [1, { text: '进行中', color: 0xff4680f1 }],
  [10, { text: '已完成', color: 0xff00b42a }],
  [-1, { text: '已终止', color: 0xffff4d4f }],
]);

/**
 * A missing status counts as 0 and shows 未开始, whereas a code outside the map, such as 5, gives
 * null.
 */
export const flowStatusChip = (status: number | undefined) => FLOW_STATUSES.get(status ?? 0) ?? null;

/** The status sheet's titles and codes; "all" clears the filter. */
export const FLOW_STATUS_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['全部', 'all'],
  ['未开始', '0'],
  ['进行中', '1'],
  ['已完成', '10'],
  ['已终止', '-1'],
];

/** The current steps of a flow: the nested steps of the last step that has some, else the last step noticed. */
export function currentSteps(flow: FlowItemBean): readonly ProcessList[] {
  const steps = flow.processList ?? [];
  // The search runs from the end, and nested steps anywhere win over a noticed step. If steps 0
  // and 1 of three have nested steps, those of step 1 are returned, even when step 2 is noticed.
  // An empty nested list does not count.
  for (let at = steps.length - 1; at >= 0; at -= 1) {
    const nested = steps[at]!.processList;
    if (nested && nested.length > 0) return nested;
  }
  // Reached only when no step has nested ones. With steps 0 and 2 noticed, the result is step 2
  // alone; with none noticed it is an empty list.
  for (let at = steps.length - 1; at >= 0; at -= 1) if (steps[at]!.noticeStatus === 1) return [steps[at]!];
  return [];
}

/** The person text of a step line: the first member's nickname, " 等n人" after it for several, "-" for nobody. */
export function stepPersonText(step: ProcessList, nicknameOf: (uuid: string) => string): { nickname: string; text: string } {
  const members = step.memberList ?? [];
  const nickname = members.length > 0 ? nicknameOf(members[0]!) : '';
  // The count includes the member named: three members, the first called 林序, give "林序 等3人".
  if (members.length > 1) return { nickname, text: `${nickname} 等${members.length}人` };
  // A sole member whose nickname is empty also shows "-", while the returned nickname stays empty.
  return { nickname, text: nickname === '' ? '-' : nickname };
}

/** The workflow page of a flow; the step is left empty. */
export const flowLink = (plexoBase: string, flow: FlowItemBean) => `${plexoBase}viewBusinessProcess/${flow.orderId ?? ''}?step_id=`;
