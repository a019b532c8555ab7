import { asMap, asStringOrNull } from '../../../common_lib/utils/json_read';

/** The reply of room creation: the room's name (the other keys are not kept). */
export class ImWebrtcRoomBean {
  name: string | null = null;

  static fromJson(json: unknown): ImWebrtcRoomBean {
    const bean = new ImWebrtcRoomBean();
    bean.name = asStringOrNull(asMap(json).name);
    return bean;
  }
}
