import { asBool, asInt, asMap, asString } from '../common_lib/utils/json_read';

/** The splash configuration as fetched from object storage. */
export class ZubNativeSplashBean {
  enable = false;
  url = '';
  isVideo = false;
  /** Seconds to show: the countdown's start. */
  duration = 0;
  /** 1: at most once a day; anything else: at most `showMaxNum` times a day. */
  timeType = 0;
  /** Shows per day; -1 means no limit. */
  showMaxNum = 0;

  static fromJson(json: unknown): ZubNativeSplashBean {
    const map = asMap(json);
    const bean = new ZubNativeSplashBean();
    bean.enable = asBool(map.enable);
    bean.url = asString(map.url);
    bean.isVideo = asBool(map.isVideo);
    bean.duration = asInt(map.duration);
    bean.timeType = asInt(map.timeType);
    bean.showMaxNum = asInt(map.showMaxNum);
    return bean;
  }

  toJson(): Record<string, unknown> {
    const { enable, url, isVideo, duration, timeType, showMaxNum } = this;
    return { enable, url, isVideo, duration, timeType, showMaxNum };
  }
}
