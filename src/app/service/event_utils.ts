import { CommonApi } from '../net/common_api';
import { CommonNet } from '../net/common_net';
import { Config } from '../../config/config';

/** "admin-lanxu/track/log": one usage event. */
export class ApiEvent extends CommonApi {
  static show(applicationId: number): ApiEvent {
    return new ApiEvent('admin-lanxu/track/log', { application_id: applicationId, event: 'show', origin: 'app' });
  }
}

/** Usage events of the tabs and the search page; sent without waiting for the reply. */
export class EventUtils {
  static showMessageTab(): void {
    EventUtils._show(1000);
  }

  static showDocTab(): void {
    EventUtils._show(1001);
  }

  static showCalendarTab(): void {
    EventUtils._show(1002);
  }

  static showSearch(): void {
    EventUtils._show(1007);
  }

  private static _show(applicationId: number): void {
    void CommonNet.post(ApiEvent.show(applicationId), { baseUrl: Config.instance.baseAdminApi });
  }
}
