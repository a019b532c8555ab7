import { encodeFullUrl } from '../../../common_lib/utils/full_url';
import { Log } from '../../../common_lib/utils/log';
import { Config } from '../../../config/config';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';

/** The web file-view address of a file: the preview base, "?url=" and the Base64 of the re-encoded address. */
export function previewAddress(base: string, url: string): string {
  const bytes = new TextEncoder().encode(encodeFullUrl(url));
  return `${base}?url=${btoa(String.fromCharCode(...bytes))}`;
}

/** The in-app web page's file view. */
export const WebCommonPage = {
  /** Opens the web file view of the address, with the more and home menus, under the title. */
  preview(url: string, title: string): void {
    const address = previewAddress(Config.instance.basePreviewApi, url);
    Log.log(`previewUrl: ${address}`);
    CommonRoute.open(RouteTargets.page('WebCommonPage', address, { displayMoreMenu: true, enableHomeMenu: true, title }));
  },
};
