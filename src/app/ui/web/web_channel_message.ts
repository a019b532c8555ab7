import { isJsonMap, type JsonMap } from '../../../common_lib/utils/json_read';

/** A message that does not have the form its channel reads: the channel does nothing with it. */
export class BadChannelMessage extends Error {}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadChannelMessage('not JSON');
  }
}

/** The message as a JSON object. */
export function objectMessage(text: string): JsonMap {
  const value = decode(text);
  if (!isJsonMap(value)) throw new BadChannelMessage('not a JSON object');
  return value;
}

/** The message as a JSON array. */
export function arrayMessage(text: string): unknown[] {
  const value = decode(text);
  if (!Array.isArray(value)) throw new BadChannelMessage('not a JSON array');
  return value;
}

/** A text value; missing (or null) gives the fallback, another type refuses the message. */
export function textOf(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new BadChannelMessage(`${key} is not text`);
  return value;
}

/** An integer value; missing gives the fallback, anything present that is no integer counts as 0. */
export function intElse0(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Any value as text (numbers written out); missing gives the empty text. */
export function anyText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An array of texts; missing gives the empty list, another type refuses the message. */
export function textsOf(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BadChannelMessage(`${key} is not an array`);
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** An array of JSON objects; any element that is not one refuses the message. */
export function objectsOf(values: unknown[]): JsonMap[] {
  return values.map((value) => {
    if (!isJsonMap(value)) throw new BadChannelMessage('element is not an object');
    return value;
  });
}
