import type { ShareDialogBtn } from './share_dialog_btn';
import { ShareLogic, type ShareValues } from './share_logic';

/** What a share sheet shares: a link with its title, description and thumbnail, or a whole text. */
export abstract class ShareBean implements ShareValues {
  constructor(readonly logic: ShareLogic = new ShareLogic()) {}

  abstract get realShareUrl(): string;
  abstract get realShareName(): string;
  abstract get realShareDescribe(): string;
  abstract get realShareTxt(): string;
  /** The local path of the link card's thumbnail. */
  abstract get realShareIcon(): string;

  /** The buttons of the sheet, in order. */
  abstract getBtnList(): ShareDialogBtn[];

  toString(): string {
    return `realShareUrl = ${this.realShareUrl} , realShareName = ${this.realShareName} , realShareDescribe = ${this.realShareDescribe} , realShareTxt = ${this.realShareTxt} , realShareIcon = ${this.realShareIcon}`;
  }
}
