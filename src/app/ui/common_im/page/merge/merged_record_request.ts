import { CommonNet } from '../../../../net/common_net';
import { RouteTargets } from '../../../route/route_targets';
import { ApiImMergeForward } from '../forward_tool/api_im_merge_forward';

/** Posts the record request; null when it failed. */
export type MergeForwardPost = (api: ApiImMergeForward) => Promise<unknown>;

export const postMergeForward: MergeForwardPost = (api) => CommonNet.post(api);

/** A record's reply asked at the tap. */
export class AskedRecord {
  /** The reply once it came: a viewer that mounts after it draws it at once. */
  came: { reply: unknown } | undefined;

  constructor(
    readonly messageId: string,
    readonly reply: Promise<unknown>,
  ) {
    // A failure is the viewer's to show; until it takes the reply nobody else waits on it.
    reply.then((value) => (this.came = { reply: value }), () => undefined);
  }
}

let asked: AskedRecord | null = null;
let preloaded = false;

/** Starts loading the viewer's code, unless it is in or on its way; a failure is left to the tap's own load. */
function loadMergeViewer(): void {
  if (!RouteTargets.loaded('ImMergeForwardPage')) void RouteTargets.load('ImMergeForwardPage').catch(() => undefined);
}

/**
 * Starts loading the viewer's code when a record's card first shows, so that a
 * tap finds it in. Once per page life: a failed load is tried again by the tap.
 */
export function preloadMergeViewer(): void {
  if (preloaded) return;
  preloaded = true;
  loadMergeViewer();
}

/**
 * Asks for a record at the tap that opens its viewer, while the viewer's page
 * still loads and draws; the viewer takes the reply. A record never changes, so
 * a reply asked early is as good as one asked at the mount. The viewer's code is
 * asked for first: the page needs it before the reply.
 */
export function askMergedRecord(messageId: string, post: MergeForwardPost = postMergeForward): void {
  loadMergeViewer();
  asked = new AskedRecord(messageId, post(new ApiImMergeForward(messageId)));
}

/** What was asked at the tap for this record, once; null when nothing was. */
export function takeMergedRecord(messageId: string): AskedRecord | null {
  if (asked?.messageId !== messageId) return null;
  const taken = asked;
  asked = null;
  return taken;
}
