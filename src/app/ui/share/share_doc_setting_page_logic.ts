/*
 * Sends single changes of a document's public link to the service and stores the answer in the
 * shared observable. The public methods differ just in the field name and content they hand to
 * _update, which does the request, the progress overlay and the error handling.
 */
import type { ObservableValue } from '../../../common_lib/logic/observable_value';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { Log } from '../../../common_lib/utils/log';
import { errorText } from '../../../common_lib/utils/logged_failure';
import { CommonNet } from '../../net/common_net';
import type { CommonApi } from '../../net/common_api';
import { ApiShareDoc } from './api_share_doc';
import { DocInfoBean } from './doc_info_bean';

export interface ShareDocSettingDeps {
  /** The reply's data; null once the request frame reported the failure. */
  post(api: CommonApi): Promise<unknown>;
  showProgress(): void;
  hideProgress(): void;
}

/**
 * Used when the caller passes no deps of its own.
 */
const platformDeps: ShareDocSettingDeps = {
  post: (api) => CommonNet.post(api),
  showProgress: () => CommonDialogImpl.showProgress(),
  hideProgress: () => CommonDialogImpl.hideProgress(),
};

/** The changes of a document's public link; each reply replaces the settings whole, a failure keeps them. */
export class ShareDocSettingPageLogic {
  readonly docId: string;

  constructor(
    readonly settings: ObservableValue<DocInfoBean>,
    private readonly deps: ShareDocSettingDeps = platformDeps,
  ) {
    // Read once; later replies replace the settings but not the id that requests are made for.
    this.docId = settings.value.docId ?? '';
  }

  updateIsPublicShare(value: string): Promise<DocInfoBean> {
    return this._update('is_public_share', value);
  }

  updateValidity(value: string): Promise<DocInfoBean> {
    return this._update('validity', value);
  }

  updateIsPassword(value: string): Promise<DocInfoBean> {
    return this._update('is_password', value);
  }

  /** The service makes the new password. */
  updatePassword(): Promise<DocInfoBean> {
    return this._update('share_password', '');
  }

  /**
   * A failed post is logged and not rethrown, so hideProgress still runs and the promise resolves
   * with the unchanged settings. Callers can't tell failure from the result alone.
   */
  async _update(type: string, content: string): Promise<DocInfoBean> {
    this.deps.showProgress();
    let reply: unknown = null;
    try {
      reply = await this.deps.post(ApiShareDoc.updateShareInfo(content, this.docId, type));
    } catch (error) {
      Log.log(`updateDocConfig ${errorText(error)}`);
    }
    this.deps.hideProgress();
    // Assigning value is what redraws the page and the sheet's panel.
    if (reply !== null && reply !== undefined) this.settings.value = DocInfoBean.fromJson(reply);
    return this.settings.value;
  }
}
