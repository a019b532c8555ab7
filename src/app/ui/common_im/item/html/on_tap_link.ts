import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonOperate } from '../../../../../common_lib/utils/common_operate';
import { CommonRegular } from '../../../../../common_lib/utils/common_regular';
import { UrlLauncherUtils } from '../../../../../common_lib/utils/url_launcher_utils';
import { Config } from '../../../../../config/config';
import { CommonRoute } from '../../../route/common_route';
import { RouteTargets } from '../../../route/route_targets';

/** File types the client opens itself instead of a web page. */
const FILE_TYPES = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'zip', 'rar'];

export function isSupportFile(address: string): boolean {
  const path = address.split(/[?#]/)[0] ?? '';
  const ext = path.includes('.') ? (path.split('.').pop() ?? '').toLowerCase() : '';
  return FILE_TYPES.includes(ext);
}

/** The address a tapped link opens: "http://" in front unless it starts with "http"; null unless http(s). */
export function linkAddress(url: string): string | null {
  if (!url) return null;
  const address = url.startsWith('http') ? url : `http://${url}`;
  return /^https?:\/\//i.test(address) ? address : null;
}

/** Opens a tapped link inside the client: a document, a meeting or the simple web page. Never the page itself. */
export function onTapLink(url: string): void {
  const address = linkAddress(url);
  if (!address) return;
  const docDetail = Config.instance.baseUrlDocDetail;
  if (docDetail && address.includes(docDetail)) {
    CommonRoute.open(RouteTargets.page('WordDetailPage', address));
  } else if (address.includes(Config.baseMeetingScheme)) {
    void RouteTargets.call('MeetingService.openPreview', address.split(Config.baseMeetingScheme).join(''));
  } else {
    CommonRoute.open(RouteTargets.page('WebSamplePage', address));
  }
}

/** A previewed link: a file the client opens, else a link opened inside the client. */
export function onTapPreviewLink(address: string): void {
  if (isSupportFile(address)) {
    const opened = linkAddress(address);
    if (opened) void import('../../../web/web_open_file').then(({ WebOpenFileUtil }) => WebOpenFileUtil.openFile(opened));
  } else {
    onTapLink(address);
  }
}

/** A link of the text: a file the client opens, an e-mail address, or a web address. */
export function onTapTextLink(address: string): void {
  if (!isSupportFile(address) && CommonRegular.isEmail(address)) {
    void CommonDialogImpl.showTowBtn(`${address}可能是一个邮箱，你可以`, () => {
      CommonDialogImpl.closeDialog();
      void CommonOperate.copy(address, { toast: '已复制' });
    }, { btnPositive: '复制邮箱' });
  } else {
    onTapPreviewLink(address);
  }
}

/** The sheet of a phone number: call it or copy it. */
export function onTapPhone(phone: string): void {
  void CommonDialogImpl.showTowBtn(
    `${phone}可能是一个电话号码，你可以`,
    () => {
      CommonDialogImpl.closeDialog();
      void UrlLauncherUtils.makePhoneCall(phone);
    },
    {
      btnPositive: '呼叫',
      btnNegative: '复制号码',
      onTapNegative: () => {
        CommonDialogImpl.closeDialog();
        void CommonOperate.copy(phone, { toast: '已复制' });
      },
    },
  );
}
