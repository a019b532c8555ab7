import type { IncomingMessage } from 'node:http';

/** A file part of a multipart form. */
export interface FormFile {
  field: string;
  filename: string;
  size: number;
  type: string;
}

export interface ParsedBody {
  /** JSON object fields, form text fields or url-encoded fields. */
  fields: Record<string, unknown>;
  files: FormFile[];
  /** The body did not parse as its content type says. */
  malformed: boolean;
}

const MAX_BODY = 20 * 1024 * 1024;

/** The whole body; a body over `limit` bytes fails. */
export async function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Parses a request body by its content type; unknown types give no fields. */
export async function parseBody(raw: Buffer, contentType: string): Promise<ParsedBody> {
  const empty: ParsedBody = { fields: {}, files: [], malformed: false };
  if (raw.length === 0) return empty;
  try {
    if (contentType.includes('application/json')) {
      const value: unknown = JSON.parse(raw.toString('utf8'));
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? { ...empty, fields: value as Record<string, unknown> }
        : { ...empty, malformed: true };
    }
    if (contentType.includes('multipart/form-data')) return await parseMultipart(raw, contentType);
    if (contentType.includes('application/x-www-form-urlencoded')) {
      return { ...empty, fields: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
    }
  } catch {
    return { ...empty, malformed: true };
  }
  return empty;
}

async function parseMultipart(raw: Buffer, contentType: string): Promise<ParsedBody> {
  const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } }).formData();
  const fields: Record<string, unknown> = {};
  const files: FormFile[] = [];
  for (const [field, value] of form) {
    if (typeof value === 'string') fields[field] = value;
    else files.push({ field, filename: value.name, size: value.size, type: value.type });
  }
  return { fields, files, malformed: false };
}

export function queryFields(search: URLSearchParams): Record<string, string> {
  return Object.fromEntries(search);
}
