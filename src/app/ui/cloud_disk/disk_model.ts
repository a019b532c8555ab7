/** One choice of the "创建/上传文件" sheet. */
export class DiskModel {
  constructor(
    readonly title: string,
    /** The icon asset. */
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}
