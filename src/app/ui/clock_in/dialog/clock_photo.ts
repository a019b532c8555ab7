/** Where the dialog's photo is: none taken, uploading, uploaded with its address. */
export enum UploadStatus {
  none = 'none',
  ing = 'ing',
  success = 'success',
}

/** The photo of a clock dialog: the local picture, its uploaded address and the upload's progress. */
export class ClockPhoto {
  file: string | null = null;
  url: string | null = null;
  status = UploadStatus.none;

  constructor(
    private readonly upload: (path: string) => Promise<string>,
    private readonly toast: (text: string) => void,
    private readonly redraw: () => void,
  ) {}

  clear(): void {
    this.file = null;
    this.url = null;
    this.status = UploadStatus.none;
    this.redraw();
  }

  /** Uploads the taken picture; an empty path or an upload without an address clears it with a toast. */
  async take(path: string): Promise<void> {
    if (path === '') return this.toast('图片获取失败');
    this.url = null;
    this.file = path;
    this.status = UploadStatus.ing;
    this.redraw();
    const url = await this.upload(path).catch(() => '');
    if (this.file !== path) return;
    if (url === '') {
      this.toast('图片上传失败');
      return this.clear();
    }
    this.status = UploadStatus.success;
    this.url = url;
    this.redraw();
  }
}

/** The field button's label before the running time: the warning when late or early, else the kind of clock. */
export function fieldButtonLabel(late: boolean, early: boolean, isClockIn: boolean, isUpdate: boolean): string {
  if (late && isClockIn) return '迟到打卡';
  if (early && !isClockIn) return '早退打卡';
  return isUpdate ? '确认更新' : '确认打卡';
}
