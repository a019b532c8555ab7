import { Logic } from '../../../../common_lib/logic/logic';
import { OnceClick } from '../../../../common_lib/ui/once_click/once_click';
import type { AssetEntity } from '../../../../dependencies/media_library/asset_entity';
import type { AspirationPublishImage } from '../api_aspiration';
import { PublishAspirationItemBean } from './publish_aspiration_item_bean';

export const MAX_PICTURES = 9;
export const WAIT_FOR_UPLOADS = '请等待上传完成';
export const ADD_PICTURES = '请添加图片';
export const OPEN_ALBUM = '请先打开相册权限';

export interface UploadedPicture {
  url: string;
  width: number;
  height: number;
}

/** What the publish controller needs from outside; tests hand in fakes. */
export interface AspirationPublishDeps {
  /** The picker's choice (images only, at most nine, `selected` preselected); throws when the picker cannot open. */
  pick(selected: AssetEntity[]): Promise<AssetEntity[]>;
  /** The picture's file, or null when it cannot be read. */
  file(asset: AssetEntity): Promise<string | null>;
  /** Uploads the file unchanged; an empty url (or an error) means it failed. */
  upload(path: string, progress: (sent: number, total: number) => void): Promise<UploadedPicture>;
  /** True when the service took the post. */
  publish(text: string, images: AspirationPublishImage[]): Promise<boolean>;
  toast(text: string): void;
  /** Tells the feed that a post went out. */
  published(): void;
  close(): void;
  /** Asks whether to drop the post being written; `leave` runs once the user agrees. */
  confirmLeave(leave: () => void): void;
  hideProgress(): void;
}

export interface AspirationPublishState {
  /** Display order; the add slot last. */
  images: readonly PublishAspirationItemBean[];
  text: string;
}

const sameAsset = (a: AssetEntity | null, b: AssetEntity | null) => Boolean(a?.id) && a?.id === b?.id;

/** The publish page: pictures picked and uploaded one after the other, then the post. */
export class AspirationPublishLogic extends Logic<AspirationPublishState> {
  readonly onceClick = new OnceClick();
  /** The album entries chosen, in the picker's order. */
  picked: AssetEntity[] = [];
  /** No upload run is going on. */
  private idle = true;

  constructor(private readonly deps: AspirationPublishDeps) {
    super({ images: [PublishAspirationItemBean.add()], text: '' });
  }

  setText(text: string): void {
    this.update({ text });
  }

  /** The guard of picking, retrying, publishing and going back while uploads run. */
  private busy(): boolean {
    if (this.idle) return false;
    this.deps.toast(WAIT_FOR_UPLOADS);
    return true;
  }

  /** A text or a picture the user would lose by leaving; none once the post is going out. */
  private hasPost(): boolean {
    return this.onceClick.isFree && (this.state.text.trim() !== '' || this.picked.length > 0);
  }

  /** The back key: a post being written is dropped only once the user agrees. */
  onBackKey(): void {
    if (this.hasPost()) this.deps.confirmLeave(() => this.deps.close());
    else this.deps.close();
  }

  /** The back control: not while uploads run; otherwise as the back key. */
  onTapBack(): void {
    if (!this.busy()) this.onBackKey();
  }

  checkIfExist(asset: AssetEntity): PublishAspirationItemBean | undefined {
    return this.state.images.find((slot) => !slot.deleted && sameAsset(slot.asset, asset));
  }

  async chooseImage(): Promise<void> {
    if (this.busy()) return;
    let chosen: AssetEntity[];
    try {
      chosen = await this.deps.pick(this.picked);
    } catch {
      this.deps.toast(OPEN_ALBUM);
      return;
    }
    if (chosen.length === 0) return;
    this.picked = chosen.slice(0, MAX_PICTURES);
    const slots = this.picked.map((asset) => this.checkIfExist(asset) ?? new PublishAspirationItemBean(asset));
    this.update({ images: [...slots, PublishAspirationItemBean.add()] });
    await this.uploadRun(slots);
  }

  private async uploadRun(slots: readonly PublishAspirationItemBean[]): Promise<void> {
    this.idle = false;
    try {
      for (const slot of slots) await this._upload(slot);
    } finally {
      this.idle = true;
    }
  }

  async _upload(slot: PublishAspirationItemBean): Promise<void> {
    if (slot.url || slot.deleted || !slot.asset) return;
    const path = await this.deps.file(slot.asset);
    if (!path) return;
    try {
      const result = await this.deps.upload(path, (sent, total) => {
        slot.progress = total > 0 ? sent / total : 0;
        slot.done = sent === total;
        this.update();
      });
      if (!result.url) throw new Error('upload failed');
      slot.url = result.url;
      slot.width = result.width;
      slot.height = result.height;
      slot.done = true;
    } catch {
      slot.done = true;
      slot.progress = -1;
      slot.url = '';
    }
    this.update();
  }

  async retry(index: number): Promise<void> {
    if (this.busy()) return;
    const slot = this.state.images[index];
    if (!slot || slot.isAdd) return;
    slot.done = false;
    slot.progress = 0;
    this.update();
    await this.uploadRun([slot]);
  }

  deleteImage(index: number): void {
    const slot = this.state.images[index];
    if (!slot || slot.isAdd) return;
    slot.deleted = true;
    this.picked = this.picked.filter((asset) => !sameAsset(asset, slot.asset));
    this.update();
  }

  /** The uploaded pictures of the slots that are still there, in order. */
  collectImages(): AspirationPublishImage[] {
    return this.state.images
      .filter((slot) => !slot.isAdd && !slot.deleted && slot.url)
      .map((slot) => ({ url: slot.url, width: slot.width, height: slot.height }));
  }

  /** Sends the post; only a post the service took closes the page and reloads the feed. */
  async publish(): Promise<void> {
    if (this.picked.length === 0) {
      this.deps.toast(ADD_PICTURES);
      return;
    }
    if (this.busy()) return;
    const images = this.collectImages();
    await this.onceClick.startOnce(async () => {
      // A refused post keeps the page; the tap guard ends the overlay with the failure's text.
      if (!(await this.deps.publish(this.state.text, images))) return;
      this.deps.hideProgress();
      this.deps.published();
      // Left by the back key while the post went out: the page under it stays.
      if (!this.isClosed) this.deps.close();
    });
  }
}
