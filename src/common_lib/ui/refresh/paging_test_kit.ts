import { CommonApi } from '../../../app/net/common_api';
import type { DevClient } from '../../../../dev-service/dev_client';

/** The stand-in's development list of numbered rows. */
export const DEMO_LIST = '/api/dev/demoPagedList';

export interface DemoRow {
  id: number;
  title: string;
}

export function decodeDemoRow(json: unknown): DemoRow {
  const map = json as { id?: unknown; title?: unknown };
  if (typeof map.id !== 'number' || typeof map.title !== 'string') throw new TypeError('not a demo row');
  return { id: map.id, title: map.title };
}

/** The request of the demo list with `total` rows. */
export function demoApi(total: number): CommonApi {
  return new CommonApi(DEMO_LIST, { total });
}

/** The pages the stand-in was asked for, in order. */
export async function requestedPages(dev: DevClient): Promise<string[]> {
  return (await dev.requests(DEMO_LIST)).map((request) => String(request.body.page));
}
