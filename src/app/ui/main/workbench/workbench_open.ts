import { Config } from '../../../../config/config';
import { Sp } from '../../../../dependencies/sp/sp';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';
import { CommonRoute } from '../../route/common_route';
import type { SpaceList } from './workbench_beans';

/** What a tap on an app entry opens: an address, or a route keyword with a reserve address. */
export interface AppTarget {
  uri: string;
  reserveUrl?: string;
  title: string;
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The reserve address of a link app: the session token joins it only when its
 * origin (scheme, host and port) is one of the configured service origins.
 */
export function withAuthorization(appUrl: string, token: string, serviceOrigins: readonly string[]): string {
  const origin = originOf(appUrl);
  if (!origin || !serviceOrigins.includes(origin)) return appUrl;
  return `${appUrl}${appUrl.includes('?') ? '&' : '?'}authorization=${token}`;
}

/** The target of an entry, by its relate type. */
export function appTargetOf(item: SpaceList, token: string, config: Pick<Config, 'baseUrlPlexo' | 'baseUrlLanxuApi' | 'serviceOrigins'> = Config.instance): AppTarget {
  const title = item.info?.spaceName ?? '';
  switch (item.relateType) {
    case '7':
      return { uri: `${config.baseUrlPlexo}createBusinessProcess?approve_id=${item.relateId ?? ''}`, title };
    case '3':
      return { uri: `${config.baseUrlPlexo}apply?process_id=${item.relateId ?? ''}`, title };
    case '2':
      return { uri: `${config.baseUrlLanxuApi}collect-form?id=${item.link ?? ''}`, title };
    case '1':
      return { uri: `${config.baseUrlPlexo}data-table?space_id=${item.relateId ?? ''}`, title };
  }
  const target: AppTarget = { uri: item.info?.number ?? '', title };
  if (item.appUrl !== undefined) target.reserveUrl = withAuthorization(item.appUrl, token, config.serviceOrigins());
  return target;
}

/** Opens the app of an entry; a link app without an address opens nothing. */
export async function openApp(item: SpaceList): Promise<void> {
  const target = appTargetOf(item, await Sp.getValue(SpKeys.token, ''));
  const isLink = !['1', '2', '3', '7'].includes(item.relateType ?? '');
  if (isLink && !target.uri && !target.reserveUrl) return;
  CommonRoute.openWithUri(target.uri, { ...(target.reserveUrl !== undefined ? { reserveUrl: target.reserveUrl } : {}), title: target.title });
}
