import { Logic } from '../../../common_lib/logic/logic';
import { Config } from '../../../config/config';
import { DeviceInfoUtils } from '../../../dependencies/device_info/device_info_utils';
import { CommonApi } from '../../net/common_api';
import { CommonNet } from '../../net/common_net';

/**
 * The clock-in controller, as far as the QR scanner needs it: it only sends a QR
 * clock-in. Stand-in until the attendance area lands.
 */
export class ClockInLogic extends Logic<object> {
  constructor() {
    super({});
  }

  /** "/attendance/checkIn" as a QR clock-in; failures are shown by the request frame. */
  async qrClockIn(code: string, timestamp: string, update: boolean): Promise<void> {
    const api = new CommonApi('/attendance/checkIn', {
      type: '3',
      update: update ? '1' : '0',
      code,
      timestamp,
      os_version: 'android',
      device_id: await DeviceInfoUtils.getDeviceId(),
      device_name: await DeviceInfoUtils.getDeviceName(),
    });
    await CommonNet.post(api, { baseUrl: Config.instance.baseAdminApi });
  }
}
