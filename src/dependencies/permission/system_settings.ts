import { Log } from '../../common_lib/utils/log';

/** The system's location and Wi-Fi settings pages; a browser has none and logs the request. */
export const SystemSettings = {
  openLocation(): void {
    Log.log('open the system location settings');
  },
  openWifi(): void {
    Log.log('open the system Wi-Fi settings');
  },
};
