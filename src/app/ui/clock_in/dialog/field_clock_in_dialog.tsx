/*
 * Runs the field clock-in dialog: it settles on an address, attaches a photo when one is taken or
 * required, and hands both to the clock-in logic. A typed address wins over the resolved one, and
 * the same choice feeds both the watermark and the clock. The photo sits in a ClockPhoto object
 * that uploads as soon as a picture is taken and asks for redraws. While a photo exists the
 * address field is covered, so changing the address means dropping the photo first. The camera
 * helper and the photo hook are exported for use by other dialogs.
 */
import { useReducer, useRef, useState } from 'react';
import { useLogicState } from '../../../../common_lib/logic/use_logic';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { CommonDialogCenterScaffold } from '../../../../common_lib/ui/dialog/common_dialog_scaffold';
import { MediaLibrary } from '../../../../dependencies/media_library/media_library';
import { AssetsPickerUtils } from '../../../service/assets_picker_utils';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { CommonToastUtils } from '../../../../common_lib/ui/toast/common_toast_utils';
import { UploadLogic } from '../../common_logic/upload_logic';
import { TextFieldSearch, type TextFieldSearchHandle } from '../../search/text_field_search';
import type { ClockInLogic } from '../clock_in_logic';
import { ClockPhoto, UploadStatus, fieldButtonLabel } from './clock_photo';
import styles from './clock_photo_dialogs.module.css';
import { PhotoSection } from './photo_section';

/** A picture from the camera, as a local path; the empty text when it cannot be read, none when the user backed out. */
export async function cameraPicture(): Promise<string | null> {
  const asset = await AssetsPickerUtils.camera();
  // Null and the empty text must stay distinct: callers ignore null silently, while the empty text
  // goes on to ClockPhoto.take, which answers it with a toast.
  if (!asset) return null;
  return (await MediaLibrary.instance.file(asset)) ?? '';
}

/** The watermark camera's photo with the address and the company's text on it; null when the user left without one. */
async function watermarkPicture(location: string, watermarkText: string): Promise<string | null> {
  // The dynamic import loads the watermark camera's module when a picture is first asked for, not
  // together with this dialog.
  const { WatermarkCameraPage } = await import('../../watermark_camera/watermark_camera_page');
  return WatermarkCameraPage.openForResult(location, watermarkText);
}

/**
 * An upload that returns no url becomes the empty text, which ClockPhoto treats like a failed
 * upload: it shows a toast and clears the photo.
 */
const uploadPicture = async (path: string) => (await UploadLogic.uploadFile(path)).url ?? '';

export function useClockPhoto(): ClockPhoto {
  // ClockPhoto changes its own fields, which React does not notice. Bumping this counter is what
  // makes the component render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser form of useState builds one ClockPhoto per mounted dialog. Building it
  // directly in the body would lose the picture on each render. React keeps the reducer's dispatch
  // stable, so the redraw captured here stays valid.
  const [photo] = useState(() => new ClockPhoto(uploadPicture, (text) => CommonToastUtils.show(text), redraw));
  return photo;
}

/**
 * The time is observed in this small component, so a change of the time alone renders the button
 * text again and not the whole dialog with its address field.
 */
function ClockButton({ logic, label }: { logic: ClockInLogic; label: string }) {
  return <span>{`${label} ${useObservable(logic.currentTime)}`}</span>;
}

function FieldClockInDialog({ logic, isClockIn, isUpdate }: { logic: ClockInLogic; isClockIn: boolean; isUpdate: boolean }) {
  useLogicState(logic);
  const photo = useClockPhoto();
  const address = useRef<TextFieldSearchHandle>(null);
  const config = logic.clockInDetail?.field_checkin_config;
  const required = config?.photo_required === 1;
  const current = logic.currentAddress?.formatted_address ?? '';
  const relocate = () => void logic.checkLocation([...(logic.clockInDetail?.gps ?? [])]);

  /** The typed address, else the resolved one; empty asks to locate first. */
  const resolveAddress = (): string | null => {
    // The || matters: an empty typed value falls through to the resolved address, which ?? would
    // not do.
    const resolved = address.current?.value() || current;
    if (resolved) return resolved;
    void CommonDialogImpl.showOneBtn(
      '重新定位',
      '定位失败，请先获取定位',
      () => {
        CommonDialogImpl.closeDialog();
        relocate();
      },
      '提示',
    );
    // Returns at once, without waiting for the notice to be answered. The caller drops its action,
    // and the user has to tap again after locating.
    return null;
  };

  const take = async () => {
    // One upload at a time: a tap on the photo area while a picture is uploading does nothing.
    if (photo.status === UploadStatus.ing) return;
    address.current?.blur();
    const resolved = resolveAddress();
    if (resolved === null) return;
    const path = await watermarkPicture(resolved, config?.watermark_text ?? '');
    // Only null, meaning the user left the camera, is skipped here. The wait ends when the upload
    // does, not when the picture is taken.
    if (path !== null) await photo.take(path);
  };

  // The picture was taken with the address as its watermark, so a new address would no longer
  // match it. Confirming therefore clears the photo, which also removes the cover over the field,
  // and then focuses the field.
  const askToChangeAddress = () =>
    void CommonDialogImpl.confirm(
      '修改地址将清空已拍摄的照片，是否确认？',
      () => {
        photo.clear();
        address.current?.focus();
      },
      { onTapNegative: () => CommonDialogImpl.closeDialog() },
    );

  const route = useRoute();
  const clock = () => {
    if (required && !photo.url) return CommonToastUtils.show('外勤打卡需拍照');
    // This check matters when the photo is optional: url is null during an upload, so without it
    // the clock would be sent without the picture.
    if (photo.status === UploadStatus.ing) return CommonToastUtils.show('图片上传中');
    const resolved = resolveAddress();
    if (resolved === null) return;
    // The reply may come after the user has left the dialog: it closes this one alone.
    void logic.fieldClock(resolved, isClockIn, photo.url, isUpdate).then((clocked) => clocked && route && CommonDialogImpl.closeDialogOf(route));
  };

  // Both times are judged again on each render. Being late or early outranks an update: a late
  // clock-in that is also an update reads 迟到打卡, not 确认更新.
  const label = fieldButtonLabel(logic.isBeLate(), logic.isLeaveEarly(), isClockIn, isUpdate);
  return (
    <CommonDialogCenterScaffold>
      <div
        className={styles.panel}
        data-testid="field-clock-in"
        onPointerDown={(event) => {
          // A press inside a text area has to keep its focus and suggestions. A press anywhere
          // else in the panel ends the editing and removes the suggestion overlay.
          if (event.target instanceof HTMLTextAreaElement) return;
          address.current?.blur();
          address.current?.removeOverlay();
        }}
      >
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => CommonDialogImpl.closeDialog()}>
          ✕
        </button>
        <div className={styles.title}>{isUpdate ? '确认更新为外勤卡' : '确认打外勤卡'}</div>
        <div className={styles.section}>
          <div className={styles.label}>当前位置</div>
          {current !== '' ? (
            <span data-testid="field-current-address">{current}</span>
          ) : logic.lat !== null || logic.locationFailed ? (
            <button type="button" className={styles.link} onClick={relocate}>
              重新定位
            </button>
          ) : (
            <span className={styles.label}>定位中</span>
          )}
        </div>
        <div className={styles.section}>
          <div className={styles.label}>调整位置</div>
          <div className={styles.label}>您可搜索附近位置进行定位</div>
          {/* A failed search offers no suggestions; the field would keep its ring until the next reply. */}
          <TextFieldSearch ref={address} hint="搜附近" fetchItems={(text) => logic.searchPositions(text).catch(() => [])} testId="field-address" />
          {photo.status !== UploadStatus.none && <button type="button" className={styles.cover} aria-label="修改地址" onClick={askToChangeAddress} />}
        </div>
        <PhotoSection photo={photo} required={required} onTake={() => void take()} />
        <button type="button" className={styles.button} onClick={clock} data-testid="field-clock-button">
          <ClockButton logic={logic} label={label} />
        </button>
      </div>
    </CommonDialogCenterScaffold>
  );
}

/** Field clock-in: the current or a nearby address, a photo, and the clock. */
FieldClockInDialog.open = (logic: ClockInLogic, isClockIn: boolean, isUpdate: boolean): void =>
  void CommonDialogImpl.showCenter(<FieldClockInDialog logic={logic} isClockIn={isClockIn} isUpdate={isUpdate} />, { barrierDismissible: false });

export { FieldClockInDialog };
