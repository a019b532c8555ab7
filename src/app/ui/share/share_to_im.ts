import { RouteTargets } from '../route/route_targets';
import type { ShareToImBean } from './share_to_im_bean';

/** The forward-to-chat page, loaded on its first use. */
export class ShareToIm {
  /** Pushes the page with the payload as a full-screen dialog sliding up from the bottom. */
  static open(payload: ShareToImBean): void {
    void RouteTargets.call('ShareToIm.open', payload);
  }
}
