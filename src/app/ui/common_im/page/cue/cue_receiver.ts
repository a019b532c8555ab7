/*
 * Carries a person's nickname and id for an urgent message between JSON and the page, under the
 * keys nickname and user_uuid; either value may be null.
 */
import { asMap, asStringOrNull, type JsonMap } from '../../../../../common_lib/utils/json_read';

/** A receiver (or the sender) of an urgent message. */
export class CueReceiver {
  constructor(
    public nickname: string | null = null,
    public userUuid: string | null = null,
  ) {}

  static fromJson(json: unknown): CueReceiver {
    const map = asMap(json);
    return new CueReceiver(asStringOrNull(map.nickname), asStringOrNull(map.user_uuid));
  }

  toJson(): JsonMap {
    return { nickname: this.nickname, user_uuid: this.userUuid };
  }
}
