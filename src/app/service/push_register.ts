import { CommonNet } from '../net/common_net';
import { ApiCPush } from './api_c_push';

/** Reports the device's push registration id ("im/user/registerDevice"). */
export async function registerDevice(registrationId: string): Promise<void> {
  await CommonNet.post(ApiCPush.register(registrationId));
}
