import { Logic } from '../../../../../common_lib/logic/logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { asMapOrNull } from '../../../../../common_lib/utils/json_read';
import { ApiIM } from '../../../../im/api_im';
import { CommonNet } from '../../../../net/common_net';
import { PersonInfoBean } from './person_info_bean';

export interface PersonInfoState {
  /** Empty until the reply arrives. */
  bean: PersonInfoBean;
  /** The details could not be loaded and none are shown: the page offers a new try. */
  failed: boolean;
}

/** Posts a request through the request frame; null when it failed. */
export type PersonInfoPost = (api: ApiIM) => Promise<unknown>;

/** Loads one colleague's details for the person page. */
export class ImPersonInfoLogic extends Logic<PersonInfoState> {
  /** Whether a reply's details are shown. */
  private loaded = false;

  constructor(
    readonly memberUuid: string,
    private readonly post: PersonInfoPost = (api) => CommonNet.post(api),
  ) {
    super({ bean: new PersonInfoBean(), failed: false });
  }

  override onReady(): void {
    void this.load();
  }

  /** The details, shown behind the progress overlay; a failed request keeps the values shown, and with none marks the page failed. */
  async load(): Promise<void> {
    CommonDialogImpl.showProgress();
    try {
      const data = await this.post(ApiIM.toUserInfo(this.memberUuid));
      const info = asMapOrNull(asMapOrNull(data)?.user_info);
      if (info) {
        this.loaded = true;
        this.update({ bean: PersonInfoBean.fromJson(info), failed: false });
      } else if (data === null || data === undefined) {
        this.update({ failed: !this.loaded });
      }
    } finally {
      CommonDialogImpl.hideProgress();
    }
  }

}
