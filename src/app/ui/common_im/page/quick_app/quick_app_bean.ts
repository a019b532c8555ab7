import { asIntOrNull, asMapListOrNull, asStringOrNull, type JsonMap } from '../../../../../common_lib/utils/json_read';

/** One quick app of a chat. */
export class QuickAppBean {
  fast_app_id: string | null = null;
  /** A web address or an in-app URI. */
  app_url: string | null = null;
  /** 1: shown in the chat window; else only listed under "更多已启用". */
  is_show: number | null = null;
  icon: string | null = null;
  name: string | null = null;
  type: number | null = null;

  constructor(fields: Partial<QuickAppBean> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): QuickAppBean {
    return new QuickAppBean({
      fast_app_id: asStringOrNull(json.fast_app_id),
      app_url: asStringOrNull(json.app_url),
      is_show: asIntOrNull(json.is_show),
      icon: asStringOrNull(json.icon),
      name: asStringOrNull(json.name),
      type: asIntOrNull(json.type),
    });
  }

  /** A JSON array of maps as quick apps; anything else is no list. */
  static listFromJson(json: unknown): QuickAppBean[] | null {
    return asMapListOrNull(json, (entry) => QuickAppBean.fromJson(entry));
  }

  toJson(): JsonMap {
    return { fast_app_id: this.fast_app_id, app_url: this.app_url, is_show: this.is_show, icon: this.icon, name: this.name, type: this.type };
  }
}

/** The strip's built-in last item: it opens the management page. */
export const MORE_APP = new QuickAppBean({ fast_app_id: 'moreApp', app_url: 'quickApp', is_show: 1, icon: '', name: '更多应用', type: 1 });

/** The address an app opens: its `app_url` with the chat's id and type added; empty without one. */
export function quickAppUrl(app: QuickAppBean, chatId: string, chatType: number): string {
  if (!app.app_url) return '';
  const joiner = app.app_url.includes('?') ? '&' : '?';
  return `${app.app_url}${joiner}chat_id=${encodeURIComponent(chatId)}&chat_type=${chatType}`;
}
