import { Logic } from '../../../../common_lib/logic/logic';
import type { AppRoute } from '../../../../common_lib/ui/route/app_route';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { asMap } from '../../../../common_lib/utils/json_read';
import { Sp } from '../../../../dependencies/sp/sp';
import { CommonRoute } from '../../route/common_route';
import { SpKeys } from '../../../../dependencies/sp/sp_keys';

/** The platform's plain HTTP GET: status and body text, without the request frame. */
export type PlainGet = (url: string) => Promise<{ status: number; body: string }>;

const browserGet: PlainGet = async (url) => {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  return { status: response.status, body: await response.text() };
};

/** The scanned address with the login token and the confirmation flag; other parameters stay. */
export function desktopLoginUrl(scanned: string, token: string): string {
  const url = new URL(scanned);
  url.searchParams.set('from', token);
  url.searchParams.set('code_status', '1');
  return url.toString();
}

interface AuthorizeState {
  /** A confirmation is in flight, or has been given. */
  busy: boolean;
}

/** Confirms a desktop sign-in whose QR code the phone scanned. */
export class LoginScanAuthorizeLogic extends Logic<AuthorizeState> {
  constructor(
    private readonly url: string,
    /** The page's own route, which a confirmation closes wherever it stands. */
    private readonly route: AppRoute | undefined,
    private readonly get: PlainGet = browserGet,
  ) {
    super({ busy: false });
  }

  async loginAuthorize(): Promise<void> {
    if (this.state.busy) return;
    this.update({ busy: true });
    try {
      const token = await Sp.getValue(SpKeys.token, '');
      const reply = await this.get(desktopLoginUrl(this.url, token));
      const json = asMap(JSON.parse(reply.body));
      if (reply.status === 200 && json.status === 0) return CommonRoute.closePage(this.route);
      const data = json.data ?? '';
      if (typeof data !== 'string') throw new TypeError(`unexpected data: ${JSON.stringify(data)}`);
      this.refuse(data);
    } catch (error) {
      this.refuse(String(error));
    }
  }

  private refuse(text: string): void {
    this.update({ busy: false });
    CommonToastUtils.show(text);
  }
}
