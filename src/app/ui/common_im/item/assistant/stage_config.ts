import { asBoolOrNull, asIntOrNull, asMapOrNull, asStringOrNull, isJsonMap, type JsonMap } from '../../../../../common_lib/utils/json_read';

/** A list as it stands, or null when the value is not a list. */
function listOrNull(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** A list of texts, or null when the value is not a list of texts only. */
function textListOrNull(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? (value as string[]) : null;
}

/** The keys in writing order, each with its reader; list keys are written only when present. */
type Field = readonly [key: string, read: (value: unknown) => unknown, isList: boolean];

function readFields(fields: readonly Field[], json: unknown): Map<string, unknown> {
  const map = asMapOrNull(json) ?? {};
  return new Map(fields.map(([key, read]) => [key, read(map[key])]));
}

function writeFields(fields: readonly Field[], values: Map<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [key, , isList] of fields) {
    const value = values.get(key) ?? null;
    if (isList && value === null) continue;
    out[key] = value;
  }
  return out;
}

const text = (key: string): Field => [key, asStringOrNull, false];
const bool = (key: string): Field => [key, asBoolOrNull, false];
const list = (key: string): Field => [key, listOrNull, true];
const texts = (key: string): Field => [key, textListOrNull, true];
const any = (key: string): Field => [key, (value) => value ?? null, false];

const RELATE_FIELDS: readonly Field[] = [text('process_id'), text('table_column_id')];

/** Where a column's value comes from in a related process. */
export class ProcessRelateConfig {
  constructor(private readonly values: Map<string, unknown>) {}

  get processId(): string | null {
    return this.values.get('process_id') as string | null;
  }

  get tableColumnId(): string | null {
    return this.values.get('table_column_id') as string | null;
  }

  static fromJson(json: unknown): ProcessRelateConfig {
    return new ProcessRelateConfig(readFields(RELATE_FIELDS, json));
  }

  toJson(): JsonMap {
    return writeFields(RELATE_FIELDS, this.values);
  }
}

const relateOrNull = (value: unknown): ProcessRelateConfig | null => (isJsonMap(value) ? ProcessRelateConfig.fromJson(value) : null);

const COLUMN_FIELDS: readonly Field[] = [
  text('type'),
  text('column_id'),
  text('column_name'),
  text('column_immediate'),
  any('column_validator'),
  text('column_validator_tip'),
  text('column_tip'),
  text('column_default'),
  text('display_type'),
  bool('is_quote'),
  text('relate_sheet_id'),
  ['process_relate_config', relateOrNull, true],
  text('extra'),
  text('value'),
  text('is_process'),
  text('relate_view_id'),
  text('relate_view_name'),
];

/** "display_type" of a field the approver still has to fill in. */
const REQUIRED_DISPLAY_TYPE = '0';

/** One form column of an approval stage. */
export class Columns {
  constructor(private readonly values: Map<string, unknown>) {}

  get displayType(): string | null {
    return this.values.get('display_type') as string | null;
  }

  get processRelateConfig(): ProcessRelateConfig | null {
    return this.values.get('process_relate_config') as ProcessRelateConfig | null;
  }

  /** The approver has to fill this column in before agreeing. */
  get isRequiredOpen(): boolean {
    return this.displayType === REQUIRED_DISPLAY_TYPE;
  }

  static fromJson(json: unknown): Columns {
    return new Columns(readFields(COLUMN_FIELDS, json));
  }

  toJson(): JsonMap {
    const out = writeFields(COLUMN_FIELDS, this.values);
    if (out.process_relate_config instanceof ProcessRelateConfig) out.process_relate_config = out.process_relate_config.toJson();
    return out;
  }
}

const columnsOrNull = (value: unknown): Columns[] | null =>
  Array.isArray(value) ? value.filter(isJsonMap).map((entry) => Columns.fromJson(entry)) : null;

const STAGE_FIELDS: readonly Field[] = [
  texts('process_approver'),
  any('bot_list'),
  list('option_list'),
  texts('assign_list'),
  text('select_way'),
  text('is_director'),
  text('logic'),
  bool('is_pass'),
  bool('is_undo'),
  bool('is_reject'),
  text('pass_text'),
  text('undo_text'),
  text('reject_text'),
  text('shift_text'),
  ['columns', columnsOrNull, true],
  bool('is_cancel'),
  bool('is_back'),
  bool('is_restart'),
  bool('is_shift'),
  bool('is_resubmit'),
  bool('is_auto'),
  list('director_list'),
  list('shift_dpt'),
  list('shift_member'),
  texts('includeIds'),
  list('delData'),
  list('delIds'),
  texts('disabledIds'),
  [
    'multipleLimit',
    (value) => (Number.isInteger(value) ? asIntOrNull(value) : null),
    false,
  ],
  bool('is_confirm'),
  text('confirm_text'),
  bool('is_reject_remark_required'),
];

/** The configuration of the current stage of an approval process. */
export class StageConfig {
  constructor(private readonly values: Map<string, unknown>) {}

  get columns(): Columns[] | null {
    return this.values.get('columns') as Columns[] | null;
  }

  get isRejectRemarkRequired(): boolean | null {
    return this.values.get('is_reject_remark_required') as boolean | null;
  }

  /** Some column still has to be filled in by the approver. */
  get hasRequiredOpenColumn(): boolean {
    return (this.columns ?? []).some((column) => column.isRequiredOpen);
  }

  static fromJson(json: unknown): StageConfig {
    return new StageConfig(readFields(STAGE_FIELDS, json));
  }

  toJson(): JsonMap {
    const out = writeFields(STAGE_FIELDS, this.values);
    if (Array.isArray(out.columns)) out.columns = (out.columns as Columns[]).map((column) => column.toJson());
    return out;
  }
}
