/*
 * Turns decoded JSON into a meeting document record and back, under the same key names. Each value
 * passes a type check of its own, so one bad value becomes null without spoiling the rest.
 */
import { intOrNull, jsonMap, textOrNull, type MeetingJson } from './meeting_json';

/** A document attached to a meeting. */
export class DocInfo {
  relate_id: string | null = null;
  schedule_id: string | null = null;
  doc_id: string | null = null;
  name: string | null = null;
  link_url: string | null = null;
  type: number | null = null;
  space_id: string | null = null;
  update_time: string | null = null;
  nickname: string | null = null;

  /**
   * Never throws on a wrong shape: null, an array or a text is read as an empty map, which leaves
   * all the fields null.
   */
  static fromJson(json: unknown): DocInfo {
    const map = jsonMap(json);
    const info = new DocInfo();
    info.relate_id = textOrNull(map.relate_id);
    info.schedule_id = textOrNull(map.schedule_id);
    info.doc_id = textOrNull(map.doc_id);
    info.name = textOrNull(map.name);
    info.link_url = textOrNull(map.link_url);
    info.type = intOrNull(map.type);
    info.space_id = textOrNull(map.space_id);
    info.update_time = textOrNull(map.update_time);
    info.nickname = textOrNull(map.nickname);
    return info;
  }

  /**
   * Unset fields are written as null rather than left out, so the key set is the same for every
   * record.
   */
  toJson(): MeetingJson {
    return {
      relate_id: this.relate_id,
      schedule_id: this.schedule_id,
      doc_id: this.doc_id,
      name: this.name,
      link_url: this.link_url,
      type: this.type,
      space_id: this.space_id,
      update_time: this.update_time,
      nickname: this.nickname,
    };
  }
}
