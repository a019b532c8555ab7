import type { ReactElement } from 'react';
import { AttachOverlay, type AttachAnimation, type Point, type Size } from '../../../dependencies/attach_overlay/attach_overlay';
import { Log } from '../../utils/log';
import { afterNextFrame } from '../../utils/next_frame';
import { RouteNavigator } from '../route/route_navigator';
import type { AppRoute } from '../route/app_route';
import type { Alignment } from '../style/alignment';
import type { ObservableValue } from '../../logic/observable_value';
import { CenterDialog, type CenterDialogProps } from './center_dialog';
import { CommonDialog, DIALOG_BARRIER, TAG_PROGRESS } from './common_dialog';
import { LoadingDialog } from './loading_dialog';

export const TAG_LOADING_TXT_DIALOG = 'tag_loading_txt_dialog';

export interface AttachOptions {
  onDismiss?: () => void;
  onMask?: () => void;
  usePenetrate?: boolean;
}

/** The photo sheet and the cropper. */
export interface AssetsPickerHost {
  showAssetsPicker(onPath: (path: string) => void): Promise<void>;
  cropImage(path: string): Promise<string>;
}

/** The growth point at the middle of the menu's right edge. */
export const rightMiddle = (menu: Size): Point => ({ x: menu.width, y: menu.height / 2 });

/** The conversation type of a channel. */
const CONVERSATION_TYPE_CHANNEL = 4;

export type TowBtnOptions = Pick<
  CenterDialogProps,
  'btnNegative' | 'btnPositive' | 'btnPositiveColor' | 'onTapNegative' | 'msgWidget' | 'titlePadding' | 'msgPadding' | 'dialogMargin'
> & { title?: string; barrierDismissible?: boolean; tag?: string };

function confirmation(title: string, message: string, btnPositive: string, onConfirm: () => void): Promise<unknown> {
  return CommonDialogImpl.confirm(message, onConfirm, { title, btnPositive });
}

/**
 * The dialog host and the standard dialogs without a context: everything opens on
 * the root navigator.
 */
export class CommonDialogImpl {
  private static get navigator(): RouteNavigator {
    return RouteNavigator.root;
  }

  static showCenter<T>(
    content: ReactElement,
    options: { barrierDismissible?: boolean; tag?: string } = {},
  ): Promise<T | undefined> {
    return CommonDialog.showCenter<T>(CommonDialogImpl.navigator, content, {
      barrierColor: DIALOG_BARRIER,
      barrierDismissible: options.barrierDismissible ?? false,
      tag: options.tag,
    });
  }

  static showBottom<T>(content: ReactElement): Promise<T | undefined> {
    return CommonDialog.showBottom<T>(CommonDialogImpl.navigator, content);
  }

  static rightTopAnim<T>(content: ReactElement): Promise<T | undefined> {
    return CommonDialog.rightTopAnim<T>(CommonDialogImpl.navigator, content);
  }

  static showProgress(options: { barrierDismissible?: boolean; progress?: ObservableValue<number> } = {}): void {
    CommonDialog.showProgress(CommonDialogImpl.navigator, options);
  }

  /** The progress overlay after the next frame, unless hidden before it; `schedule` stands in for the frame in tests. */
  static showProgressNextFrame(
    options: { barrierDismissible?: boolean; progress?: ObservableValue<number> } = {},
    schedule: (callback: () => void) => void = afterNextFrame,
  ): void {
    CommonDialog.showProgressNextFrame(CommonDialogImpl.navigator, schedule, options);
  }

  static hideProgress(): void {
    CommonDialog.hideProgress(CommonDialogImpl.navigator);
  }

  /**
   * Runs the load under the progress overlay and yields its result; none when the user has left the route it began on
   * meanwhile (the back key takes the ring away first), since what it brings would open over wherever they went.
   */
  static async loadUnderProgress<T>(load: () => Promise<T>): Promise<T | undefined> {
    const from = CommonDialog.isShowing(TAG_PROGRESS) ? undefined : CommonDialogImpl.navigator.top;
    CommonDialogImpl.showProgress();
    let result: T;
    try {
      result = await load();
    } finally {
      CommonDialogImpl.hideProgress();
    }
    return from === undefined || CommonDialogImpl.navigator.top === from ? result : undefined;
  }

  /** Without a tag closes the topmost dialog; with one, closes that tag's dialog while it shows. */
  static closeDialog(options: { tag?: string } = {}): void {
    if (options.tag) CommonDialog.closeTagged(CommonDialogImpl.navigator, options.tag);
    else CommonDialog.closeDialog(CommonDialogImpl.navigator);
  }

  /** Closes the dialog that this route shows (a menu closing itself), not whichever dialog is on top. */
  static closeDialogOf(route: AppRoute): void {
    CommonDialog.closeRoute(CommonDialogImpl.navigator, route);
  }

  /** A two-button confirmation; the positive button runs only its action. */
  /** Closes every dialog, sheet and attached menu; the progress overlay and the sign-in prompt stay. */
  static closeAllPopups(): void {
    CommonDialog.closeAllButProgressAndLogin(CommonDialogImpl.navigator);
    void AttachOverlay.instance.hideAll();
  }

  static showTowBtn(message: string, onTapPositive: () => void, options: TowBtnOptions = {}): Promise<unknown> {
    const { title = '提示', btnNegative = '取消', btnPositive = '确定', barrierDismissible = false, tag, ...rest } = options;
    return CommonDialogImpl.showCenter(
      <CenterDialog
        {...rest}
        title={title}
        message={message}
        btnNegative={btnNegative}
        btnPositive={btnPositive}
        onTapPositive={onTapPositive}
        onTapNegative={options.onTapNegative ?? (() => CommonDialogImpl.closeDialog())}
      />,
      { barrierDismissible, tag },
    );
  }

  /** The two-button dialog whose positive button closes it before it runs `onConfirm`. */
  static confirm(message: string, onConfirm: () => void, options: TowBtnOptions = {}): Promise<unknown> {
    return CommonDialogImpl.showTowBtn(
      message,
      () => {
        CommonDialogImpl.closeDialog();
        onConfirm();
      },
      options,
    );
  }

  /** One button over the full width; its action does not close the dialog. */
  static showOneBtn(
    btnPositive: string,
    message: string,
    onTap: () => void,
    title: string,
    options: { barrierDismissible?: boolean; tag?: string } = {},
  ): Promise<unknown> {
    return CommonDialogImpl.showCenter(
      <CenterDialog title={title} message={message} btnPositive={btnPositive} onTapPositive={onTap} />,
      { barrierDismissible: options.barrierDismissible ?? false, tag: options.tag },
    );
  }

  /** A buttonless form titled "添加配置"; the barrier closes it. */
  static showNoBtn(
    options: Pick<CenterDialogProps, 'dialogMargin' | 'msgPadding' | 'msgWidget' | 'titlePadding'>,
  ): Promise<unknown> {
    return CommonDialogImpl.showCenter(<CenterDialog {...options} title="添加配置" />, { barrierDismissible: true });
  }

  /**
   * Where the photo sheet and the cropper come from, given at start-up: they
   * open this host's dialogs themselves, and load on first use.
   */
  static assetsPicker: (() => Promise<AssetsPickerHost>) | null = null;

  /** "拍照" / "从相册选择": one picture, cropped; `onPath` gets its path ("" after a cancelled crop). */
  static async showAssetsPicker(onPath: (path: string) => void): Promise<void> {
    await (await CommonDialogImpl.assetsPickerHost())?.showAssetsPicker(onPath);
  }

  /** The cropped picture's path; "" for an empty path or a cancelled crop. */
  static async cropImage(path: string): Promise<string> {
    if (!path) return '';
    return (await (await CommonDialogImpl.assetsPickerHost())?.cropImage(path)) ?? '';
  }

  private static async assetsPickerHost(): Promise<AssetsPickerHost | null> {
    if (!CommonDialogImpl.assetsPicker) Log.log('CommonDialogImpl: no photo picker was given at start-up');
    return CommonDialogImpl.assetsPicker?.() ?? null;
  }

  static cameraPermission(message: string, onGoSettings: () => void): Promise<unknown> {
    return confirmation('需要授权', message, '去设置', onGoSettings);
  }

  static photoPermission(message: string, onGoSettings: () => void): Promise<unknown> {
    return confirmation('需要授权', message, '去设置', onGoSettings);
  }

  static showDelete(onConfirm: () => void): Promise<unknown> {
    return confirmation('温馨提示', '删除该条内容？', '删除', onConfirm);
  }

  static showCleanSearchHistory(onConfirm: () => void): Promise<unknown> {
    return confirmation('提示', '确定清空搜索历史吗？', '清除', onConfirm);
  }

  /** `kind` is the group's kind word: "群组", "频道" or "话题群". */
  static deleteGroup(onConfirm: () => void, kind: string, isOwner: boolean): void {
    const members = isOwner ? '群主' : '创建人';
    void confirmation(`解散${kind}`, `解散${kind}后，${kind}成员和${members}都将被移出${kind}。`, '解散', onConfirm);
  }

  static quitGroup(onConfirm: () => void, kind: string, isCreator: boolean): void {
    if (isCreator) void confirmation(`退出${kind}`, '您是创建人，请移交创建人身份给频道成员', `转让${kind}`, onConfirm);
    else void confirmation(`退出${kind}`, `退出后仅通知创建人，且不会再接受此${kind}消息`, '退出', onConfirm);
  }

  static transferGroup(name: string, conversationType: number, onConfirm: () => void): void {
    const channel = conversationType === CONVERSATION_TYPE_CHANNEL;
    void confirmation(channel ? '转让频道' : '转让群主', `确认将${channel ? '创建人' : '群主'}转让给${name}？`, '确定', onConfirm);
  }

  /** "数据同步中..."; neither the barrier nor the back key closes it. */
  static showLoadingDialog(): Promise<unknown> {
    return CommonDialogImpl.showCenter(<LoadingDialog />, { tag: TAG_LOADING_TXT_DIALOG, barrierDismissible: false });
  }

  static closeLoadingDialog(): void {
    CommonDialogImpl.closeDialog({ tag: TAG_LOADING_TXT_DIALOG });
  }

  /** A menu attached next to `target` on the overlay host, over a fully transparent mask; the one way to show one. */
  static showAttach(
    target: Element,
    alignment: Alignment,
    animation: AttachAnimation,
    builder: () => ReactElement,
    growthPoint: (menu: Size) => Point,
    tag: string,
    anchor: (targetOffset: Point, targetSize: Size) => Point,
    options: AttachOptions = {},
  ): void {
    AttachOverlay.instance.show({ target, alignment, animation, builder, growthPoint, tag, anchor, maskColor: 0x00000000, ...options });
  }

  /** Closes the attached menu of the tag; completes when it is closed. */
  static hideAttach(tag: string): Promise<void> {
    return AttachOverlay.instance.hide(tag);
  }
}
