/*
 * Prepares what the sheet shares: the address, the name, the description and an icon file. onReady
 * sets the address and the given title, then starts reading the page's card without a progress
 * dialog. getOgpData can be called again before a share and returns early once a card is held. The
 * bean copies nothing; its getters read the controller's fields, so a share sees whatever has been
 * filled in by then.
 */
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonImage } from '../../../common_lib/utils/common_image';
import { Log } from '../../../common_lib/utils/log';
import { stripAuthorization } from '../../../common_lib/utils/secret_mask';
import { Config } from '../../../config/config';
import { FileUtils } from '../../../dependencies/files/file_utils';
import { parseHtmlDocument } from '../../../dependencies/html_document/html_document';
import { pageFetcher, webAddress, type PageFetcher } from '../../../dependencies/page_fetch/page_fetch';
import { getContent, getTitle } from '../common_im/ogp/ogp_page_reader';
import { OssOperateLogic } from '../common_logic/oss_operate_logic';
import { ShareLogic, type ShareValues } from '../share/share_logic';

/** A page's Open Graph card. */
export interface OgpData {
  title: string | null;
  description: string | null;
  image: string | null;
}

/**
 * Ten seconds and 5 MiB (5 * 1024 * 1024 = 5,242,880 bytes) bound the read of a page.
 */
const OGP_LIMITS = { timeoutMs: 10_000, maxBytes: 5_242_880, userAgent: 'bot' };
const SHARE_LOGO = 'share_logo.png';
const SHARE_LOGO_ASSET = 'assets/images/share_logo.png';

/** Reads the Open Graph card of a page; null when the address is no web address or no page comes back. */
export async function readOgpData(url: string, fetcher: PageFetcher = pageFetcher(() => Config.instance.serviceOrigins())): Promise<OgpData | null> {
  if (!webAddress(url)) return null;
  try {
    const document = parseHtmlDocument(await fetcher.getText(url, OGP_LIMITS));
    // Only a missing card title falls back to the document's own title here; an empty one passes
    // through and is replaced in getOgpData.
    return { title: getContent(document, 'title') ?? getTitle(document), description: getContent(document, 'description'), image: getContent(document, 'image') };
  } catch (error) {
    // A failed fetch and a failed parse both end here, so callers get null instead of a rejection.
    Log.log(`ogp of the web page: ${String(error)}`);
    return null;
  }
}

/** The sheet's share values, read from its controller. */
export class WebSampleBottomDialogBean implements ShareValues {
  constructor(
    readonly shareLogic: ShareLogic,
    private readonly logic: WebSampleBottomDialogLogic,
  ) {}

  get realShareUrl(): string {
    return this.logic.shareUrl;
  }

  get realShareName(): string {
    return this.logic.shareName;
  }

  get realShareDescribe(): string {
    return this.logic.description;
  }

  get realShareTxt(): string {
    return '';
  }

  get realShareIcon(): string {
    return this.logic.iconPath;
  }
}

/** The more-menu sheet's controller: the address every button shares, and the page's card for the outside shares. */
export class WebSampleBottomDialogLogic {
  /** Without the "authorization" parameter: a session never leaves in a shared link. */
  shareUrl = '';
  shareName = '';
  description = '';
  image = '';
  iconPath = '';
  /**
   * Doubles as the mark that the card has been read. A null result leaves it unset, so the next
   * getOgpData tries again.
   */
  private ogp: OgpData | null = null;
  private bean: WebSampleBottomDialogBean | null = null;

  constructor(
    readonly url: string,
    readonly title: string,
    private readonly currentUrl: () => Promise<string>,
    private readonly readOgp: (url: string) => Promise<OgpData | null> = readOgpData,
  ) {}

  get shareBean(): WebSampleBottomDialogBean {
    // Created on first use and then kept, so the ShareLogic the button list took from it stays the
    // one in use.
    this.bean ??= new WebSampleBottomDialogBean(new ShareLogic(), this);
    return this.bean;
  }

  async onReady(): Promise<void> {
    // A failed query counts as no address, and the next line then falls back to the url the sheet
    // was opened with.
    const current = await this.currentUrl().catch(() => '');
    this.shareUrl = stripAuthorization(current || this.url);
    this.shareName = this.title;
    // Not awaited, so onReady ends while the card is still loading.
    void this.getOgpData({ showProgress: false });
  }

  async getOgpData(options: { showProgress?: boolean } = {}): Promise<void> {
    if (this.ogp) return;
    const showProgress = options.showProgress ?? true;
    if (showProgress) CommonDialogImpl.showProgressNextFrame();
    try {
      const data = await this.readOgp(this.url);
      if (data) {
        this.ogp = data;
        // An empty title also gives way to the given one, hence || here, while a missing
        // description or image becomes the empty text.
        this.shareName = data.title || this.title;
        this.description = data.description ?? '';
        this.image = data.image ?? '';
      }
      // Runs without a card too: image is then still empty and the client's logo is written.
      await this.downloadIcon();
    } finally {
      // Hides the dialog on failure as well, and only if this call showed it.
      if (showProgress) CommonDialogImpl.hideProgress();
    }
  }

  /** The share icon file: the page's image, or the client's logo without one. */
  async downloadIcon(): Promise<void> {
    const file = FileUtils.getFile(SHARE_LOGO);
    try {
      if (this.image === '') await CommonImage.writeAssetsToFile(SHARE_LOGO_ASSET, file);
      else await CommonImage.writeBytesToFile(await OssOperateLogic.realDownloadImage(this.image), file);
      // Set only after the file is written; after a failure the path keeps its earlier value and
      // the share can go on.
      this.iconPath = file;
    } catch (error) {
      Log.log(`share icon: ${String(error)}`);
    }
  }
}
