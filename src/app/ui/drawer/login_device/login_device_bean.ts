import { asIntOrNull, asMap, asStringOrNull, type JsonMap } from '../../../../common_lib/utils/json_read';
import { CommonApi } from '../../../net/common_api';

/** One signed-in device of the account; a key of the wrong type leaves its field absent. */
export class LoginDeviceBean {
  /** Client kind: 1 web, 2 and 3 phone, 4 PC. */
  src: number | null = null;
  ua: string | null = null;
  deviceName: string | null = null;
  deviceSystem: string | null = null;
  loginTime: string | null = null;
  way: number | null = null;
  recordId: string | null = null;
  /** 0: no longer signed in. */
  isLogin: number | null = null;
  /** 1: the device in hand. */
  isCurDevice: number | null = null;

  static fromJson(json: unknown): LoginDeviceBean {
    const map = asMap(json);
    const bean = new LoginDeviceBean();
    bean.src = asIntOrNull(map.src);
    bean.ua = asStringOrNull(map.ua);
    bean.deviceName = asStringOrNull(map.device_name);
    bean.deviceSystem = asStringOrNull(map.device_system);
    bean.loginTime = asStringOrNull(map.login_time);
    bean.way = asIntOrNull(map.way);
    bean.recordId = asStringOrNull(map.record_id);
    bean.isLogin = asIntOrNull(map.is_login);
    bean.isCurDevice = asIntOrNull(map.is_cur_device);
    if (bean.ua !== null) {
      // "zub_lanxu-<version>-<system>-<system version>-<name>[-<name part>]"
      const pieces = bean.ua.split('-');
      if (pieces.length >= 4) bean.deviceSystem = `${pieces[2]} ${pieces[3]}`;
      if (pieces.length >= 5) bean.deviceName = pieces.length >= 6 ? `${pieces[4]}-${pieces[5]}` : pieces[4]!;
    }
    return bean;
  }

  toJson(): JsonMap {
    return {
      src: this.src,
      ua: this.ua,
      device_name: this.deviceName,
      device_system: this.deviceSystem,
      login_time: this.loginTime,
      way: this.way,
      record_id: this.recordId,
      is_login: this.isLogin,
      is_cur_device: this.isCurDevice,
    };
  }
}

/** The login-device requests, on the IM base. */
export class LoginDeviceApi extends CommonApi {
  /** "im/user/getDeviceLog": the account's signed-in devices. */
  static getDeviceLog(): LoginDeviceApi {
    return new LoginDeviceApi('im/user/getDeviceLog', {});
  }

  /** "im/user/logout": signs the device of the record out. */
  static logout(recordId: string, src: number): LoginDeviceApi {
    return new LoginDeviceApi('im/user/logout', { record_id: recordId, src });
  }
}
