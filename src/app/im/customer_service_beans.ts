/*
 * Turns loosely typed customer-service replies into beans for the visitor, the agent and the
 * handed-over history. Each `fromJson` passes its input through `asMap` and then reads field by
 * field, so a field of the wrong type does not spoil the others. Visitor and agent can also be
 * written back with `toJson`; the history is read only.
 */
import { asInt, asMap, asStringList, asStringOrNull, type JsonMap } from '../../common_lib/utils/json_read';
import type { ImMessageBean } from '../ui/common_im/bean/im_message_bean';
import { messageBeanFromJson } from '../ui/common_im/bean/im_message_factory';

/**
 * This list drives both reading and writing of the visitor, and its order is the key order of
 * `toJson`. A field added to the class alone would be neither read nor sent.
 */
const GUEST_KEYS = ['uuid', 'user_name', 'mobile', 'company_name', 'position', 'created_at', 'src', 'remark'] as const;
type GuestKey = (typeof GUEST_KEYS)[number];

/** The visitor of a customer-service chat; every field a text, null when unset. */
export class GuestInfoBean {
  uuid: string | null = null;
  user_name: string | null = null;
  mobile: string | null = null;
  company_name: string | null = null;
  position: string | null = null;
  created_at: string | null = null;
  /** Where the visitor came from. */
  src: string | null = null;
  remark: string | null = null;

  static fromJson(json: unknown): GuestInfoBean {
    const map = asMap(json);
    const guest = new GuestInfoBean();
    for (const key of GUEST_KEYS) guest[key] = asStringOrNull(map[key]);
    return guest;
  }

  toJson(): JsonMap {
    // Unset fields stay in the result as null instead of being left out, so an edit request built
    // from it carries all eight keys.
    return Object.fromEntries(GUEST_KEYS.map((key: GuestKey) => [key, this[key]]));
  }
}

/** A customer-service agent to whom a chat can be handed. */
export class TransferCustomerInfo {
  nickname: string | null = null;
  user_name: string | null = null;
  user_uuid: string | null = null;
  kefu_uuid: string | null = null;
  kefu_id: number | null = null;

  static fromJson(json: unknown): TransferCustomerInfo {
    const map = asMap(json);
    const agent = new TransferCustomerInfo();
    agent.nickname = asStringOrNull(map.nickname);
    agent.user_name = asStringOrNull(map.user_name);
    agent.user_uuid = asStringOrNull(map.user_uuid);
    agent.kefu_uuid = asStringOrNull(map.kefu_uuid);
    // The check comes before the conversion so that text is not turned into a number: 7 stays 7,
    // while '8' and 2.5 give null.
    agent.kefu_id = Number.isInteger(map.kefu_id) ? asInt(map.kefu_id) : null;
    return agent;
  }

  toJson(): JsonMap {
    return {
      nickname: this.nickname,
      user_name: this.user_name,
      user_uuid: this.user_uuid,
      kefu_uuid: this.kefu_uuid,
      kefu_id: this.kefu_id,
    };
  }
}

/** The history of a handed-over customer-service conversation. */
export class TransferMsgBean {
  list: ImMessageBean[] | null = null;
  range_time: string[] | null = null;

  static fromJson(json: unknown): TransferMsgBean {
    const map = asMap(json);
    const history = new TransferMsgBean();
    // A missing or malformed list leaves null, which stays distinct from the empty array that an
    // empty list gives.
    if (Array.isArray(map.list)) history.list = map.list.map((entry) => messageBeanFromJson(entry));
    if (Array.isArray(map.range_time)) history.range_time = asStringList(map.range_time);
    return history;
  }
}
