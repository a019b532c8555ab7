type Json = Record<string, unknown>;

const KEY_BY_TYPE: Record<number, string> = { 2: 'option_name', 3: 'option_name', 6: 'file_name', 8: 'nickname' };

/** The texts of a linked value's elements by the column's type, joined with "、"; throws on an element of the wrong kind. */
export function joinedText(elements: readonly unknown[], columnType: unknown): string {
  const key = (typeof columnType === 'number' ? KEY_BY_TYPE[columnType] : undefined) ?? 'value';
  return elements
    .map((element) => {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) throw new Error('linked element is no object');
      const entry = (element as Json)[key];
      if (entry === undefined || entry === null) return '';
      if (typeof entry !== 'string') throw new Error('linked entry is no text');
      return entry;
    })
    .join('、');
}

function displayText(raw: string, columnType: unknown): string {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return parsed.length > 0 ? joinedText(parsed, columnType) : '';
    return raw;
  } catch {
    return raw;
  }
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The linked records of a reply, each an ordered map from column name to its text.
 * A name that comes again keeps its first place with the later column's text.
 */
export function readLinkedRecords(reply: unknown): Map<string, string>[] {
  const data = (reply ?? {}) as Json;
  const rows = Array.isArray(data.row_list) ? data.row_list : [];
  const columns = Array.isArray(data.column_list) ? data.column_list : [];
  return rows.map((row) => {
    const record = new Map<string, string>();
    const values = ((row as Json).data ?? {}) as Json;
    for (const column of columns as Json[]) {
      const name = asText(column.column_name);
      if (name === '') continue;
      record.set(name, '');
      const raw = asText((values[asText(column.column_id)] as Json | undefined)?.value);
      if (raw !== '') record.set(name, displayText(raw, column.column_type));
    }
    return record;
  });
}
