import { Config } from '../../../config/config';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import { WebPreviewUtil } from './web_preview_util';

/** The ways other areas open the in-app web page, without loading it before it shows. */
export const WebCommonPage = {
  /** The page with its app bar, no page parameters, not opened through the bridge. */
  push(url: string, options: { displayMoreMenu?: boolean; enableHomeMenu?: boolean; title?: string } = {}): void {
    const { displayMoreMenu = true, enableHomeMenu = true, title } = options;
    CommonRoute.open(RouteTargets.page('WebCommonPage', url, { displayMoreMenu, enableHomeMenu, ...(title === undefined ? {} : { title }) }));
  },

  /** The service's preview page of the file, with the more and home menus, under the title. */
  preview(url: string, title: string): void {
    WebCommonPage.push(WebPreviewUtil.getFileViewUrl(url, Config.instance.basePreviewApi), { displayMoreMenu: true, enableHomeMenu: true, title });
  },
};
