import { CommonRoute } from '../../../route/common_route';
import { standInPage } from '../../../route/stand_in_page';

/** The forward-to-chat page. Stand-in until sharing lands: it shows the payload. */
export class ShareToIm {
  /** Pushes the page as a full-screen dialog sliding up from the bottom. */
  static open(payload: { toJson(): Record<string, unknown> }): void {
    CommonRoute.open(standInPage('ShareToIm', [payload.toJson()]), { transition: 'downToUp', fullscreenDialog: true });
  }
}
