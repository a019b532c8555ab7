/*
 * Draws the user's voice memos as a full page with a reload action, as a bare list, or as a bottom
 * sheet to pick from. All three frames hold the same list, fed by one list logic whose state it
 * follows. A row works out its condition from the record and the running recorder, and that
 * condition decides its tag, what a tap does and which menu it offers. Menu actions go back to the
 * logic, which updates the list. The record button bypasses the logic: it returns to a recording
 * under way or checks permissions before a new one.
 */
import dayjs from 'dayjs';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { RowMoreButton } from '../../../common_lib/ui/button/row_more_button';
import { showActionSheet } from '../../../common_lib/ui/dialog/action_sheet';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonDialogBottomScaffold } from '../../../common_lib/ui/dialog/common_dialog_scaffold';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonRootAction } from '../../../common_lib/ui/scaffold/common_root_action';
import { rpx } from '../../../common_lib/utils/common_auto_size';
import { PermissionUtils } from '../../service/permission_utils';
import { CommonRoute } from '../route/common_route';
import { RouteTargets } from '../route/route_targets';
import type { FlashRecordBean } from './bean/flash_record_bean';
import { FlashRecordCache } from './cache/flash_record_cache';
import { FlashAudioRecord } from './flash_audio_record';
import { FlashRecordListLogic } from './flash_record_list_logic';
import { platformListDeps } from './flash_record_list_ui';
import { FlashRecordPreparePage } from './flash_record_prepare_page';
import { FlashRecordingPage } from './flash_recording_page';
import { FloatOverlayManager } from './float_overlay_manager';
import styles from './flash_record_list_page.module.css';
import { MICROPHONE_SETTINGS } from '../../../common_lib/utils/media_access_texts';

/**
 * Derived at each render and never stored, so it can change without the record changing, for
 * instance when a recording stops or an upload expires.
 */
type RowState = 'done' | 'timeout' | 'generating' | 'recording' | 'failed';

/**
 * Label and background colour. 'done' and 'recording' have no entry, so the lookup yields
 * undefined and the row draws no tag.
 */
const TAGS: Partial<Record<RowState, [string, string]>> = {
  timeout: ['生成超时', '#fca002'],
  generating: ['正在生成', '#9b85f7'],
  failed: ['上传失败', '#ff4d4f'],
};

/**
 * The order of the tests matters. A complete record is 'done' whatever else holds; an uploaded one
 * is still waiting, or too late once expired. What is left was not uploaded: it is either the
 * recording under way, matched by start time, or 'failed'. A record that was simply never uploaded
 * thus also shows as failed.
 */
function rowState(record: FlashRecordBean, startTime: Date | null): RowState {
  if (record.isComplete) return 'done';
  if (record.isUploadSuccess) return record.expired() ? 'timeout' : 'generating';
  return record.isRecordingWith(startTime) ? 'recording' : 'failed';
}

/**
 * The overlay is taken down before the page opens, so the two do not show the same recording
 * together.
 */
function openRecordingPage(): void {
  FloatOverlayManager.instance.removeOverlay();
  FlashRecordingPage.open();
}

/** The record button: the recording under way, or a new one once the microphone and audio access are granted. */
async function startRecording(): Promise<void> {
  // A visible overlay counts as a recording under way, so this path returns before any permission
  // is looked at.
  if (FloatOverlayManager.instance.isShowing) return openRecordingPage();
  const settings = (message: string) =>
    void CommonDialogImpl.confirm(message, () => {
      void PermissionUtils.openSettings();
    }, { title: '需要授权', btnPositive: '去设置' });
  if ((await PermissionUtils.status('microphone')) === 'granted') {
    // Which permission covers audio files is asked at run time and then checked. The prepare page
    // opens only if this one is granted as well as the microphone.
    const storage = await PermissionUtils.status(await PermissionUtils.storageForAndroidAudio());
    if (storage === 'granted') CommonRoute.open(<FlashRecordPreparePage />);
    else settings('如果您希望录制音频，请先前往"设置"中打开存储或访问音频权限');
    return;
  }
  // The system can still be asked, so a dialog explains the request first. Agreeing only requests
  // the permission; this callback starts no recording.
  if (!(await PermissionUtils.isAudioPermanentlyDenied())) {
    void CommonDialogImpl.confirm('录制音频需要申请麦克风权限', () => {
      void PermissionUtils.audio();
    }, { title: '需要授权' });
    return;
  }
  // Reached when the microphone is permanently denied: asking again would bring nothing, so the
  // settings are the only way on.
  settings(MICROPHONE_SETTINGS);
}

function Row({ record, logic, pickMode, onPick }: { record: FlashRecordBean; logic: FlashRecordListLogic; pickMode: boolean; onPick?: (record: FlashRecordBean) => void }) {
  const recorder = FlashAudioRecord.instance;
  // Both values come from the one shared recorder, so a row renders again as the seconds tick or
  // the recording pauses. The start time below is read during render, not observed here.
  const seconds = useObservable(recorder.recordSeconds);
  const recording = useObservable(recorder.recordingFlag);
  const state = rowState(record, recorder.startTime);
  const tag = TAGS[state];
  // 'recording' and 'failed' are handled before pick mode, so even in the pick sheet such rows
  // open the recording or offer the upload, and onPick receives only done, timed-out or generating
  // records.
  const tap = () => {
    if (state === 'recording') return openRecordingPage();
    if (state === 'failed') return logic.reUpload(record);
    if (pickMode) return onPick?.(record);
    // A finished record is opened by its task id alone; one still generating or timed out passes
    // an empty id and the record itself.
    CommonRoute.open(state === 'done' ? RouteTargets.page('FlashRecordDetailPage', record.task_id ?? '') : RouteTargets.page('FlashRecordDetailPage', '', record));
  };
  const menu = () => {
    // A failed row is not uploaded and a timed-out row is expired, so both are offered only 重新上传.
    // Sharing, saving, renaming and deleting need an upload that has not expired.
    const offerUpload = record.expired() || !record.isUploadSuccess;
    showActionSheet(
      offerUpload
        ? [{ text: '重新上传', onTap: () => logic.reUpload(record) }]
        : [
            { text: '分享', onTap: () => logic.share(record) },
            { text: '添加到文档', onTap: () => void logic.saveToDoc(record) },
            { text: '重命名', onTap: () => void logic.rename(record) },
            { text: '删除', onTap: () => logic.delete(record), color: 0xffff4d4f },
          ],
    );
  };
  // '2026-12-06 10:00:00' shows as 12-06 10:00; without a start time the text stays empty, as
  // dayjs would otherwise format an invalid or current date.
  const created = record.created_at ? dayjs(record.created_at).format('MM-DD HH:mm') : '';
  // The recording row shows the live seconds where the others show the stored duration. It has no
  // menu, and neither has a generating row.
  return (
    <div className={styles.row} onClick={tap} data-testid="flash-row" data-state={state}>
      <div className={styles.thumb}>
        <img className={styles.music} alt="" src="assets/svg/flash_music.svg" />
        {tag && (
          <span className={styles.tag} style={{ background: tag[1] }}>
            {tag[0]}
          </span>
        )}
        <span className={styles.duration}>{state === 'recording' ? FlashRecordCache.formatDuration(seconds) : (record.long ?? '')}</span>
      </div>
      <div className={styles.texts}>
        <div className={styles.name}>{record.name ?? ''}</div>
        {state === 'recording' ? (
          <div className={styles.info}>
            <img className={styles.recordingIcon} style={{ opacity: recording ? 1 : 0.5 }} alt="" src="assets/svg/flash_recording.svg" />
            {recording ? '录音中' : '已暂停'}
          </div>
        ) : (
          <div className={styles.info}>
            {created} · <span className={styles.nickname}>{record.nickname ?? ''}</span>
          </div>
        )}
      </div>
      {(state === 'done' || state === 'timeout' || state === 'failed') && (
        <RowMoreButton className={styles.more} onPress={menu} />
      )}
    </div>
  );
}

/**
 * The empty notice waits for loaded, so an empty table is not reported as "no records" before the
 * service has answered, nor after a failed merge. A completed merge leaves one record for each
 * non-empty created_at, which lets that value serve as the React key.
 */
function RecordList({ logic, pickMode, onPick }: { logic: FlashRecordListLogic; pickMode: boolean; onPick?: (record: FlashRecordBean) => void }) {
  const { records, loaded } = useLogicState(logic);
  return (
    <div className={styles.list} data-testid="flash-list">
      {records.length === 0 && loaded ? (
        <DefaultEmpty text="暂无记录" top={rpx(160)} />
      ) : (
        records.map((record) => <Row key={record.created_at ?? ''} record={record} logic={logic} pickMode={pickMode} onPick={onPick} />)
      )}
      <button type="button" className={styles.recordButton} aria-label="开始闪记" onClick={() => void startRecording()}>
        <img alt="" src="assets/svg/flash_mic.svg" />
      </button>
    </div>
  );
}

/** "闪记": the user's voice memos; a full page, a tab's body, or a pick sheet. */
export function FlashRecordListPage({ showTitle = true, pickMode = false, onPick }: { showTitle?: boolean; pickMode?: boolean; onPick?: (record: FlashRecordBean) => void }) {
  // The first load is not requested here; it comes from the logic's onReady.
  const logic = usePageLogic(() => new FlashRecordListLogic(platformListDeps()));
  const list = <RecordList logic={logic} pickMode={pickMode} onPick={onPick} />;
  // Tested before showTitle, which therefore has no effect in the pick sheet.
  if (pickMode) {
    return (
      <CommonDialogBottomScaffold>
        <div className={styles.sheet}>{list}</div>
      </CommonDialogBottomScaffold>
    );
  }
  if (!showTitle) return list;
  return (
    <CommonRoot
      title="闪记"
      backIcon="assets/svg/appbar_back.svg"
      backgroundColor={0xffffffff}
      actions={[
        <CommonRootAction
          key="reload"
          label="刷新"
          icon="assets/svg/appbar_reload.svg"
          hasInkWell={false}
          testId="flash-reload"
          onTap={() => {
            // The progress goes away in finally, whether or not the merge succeeded. A failed
            // merge does not reject; tell makes the logic report it with a toast.
            CommonDialogImpl.showProgress();
            void logic.refreshDataAsync({ tell: true }).finally(() => CommonDialogImpl.hideProgress());
          }}
        />,
      ]}
      body={list}
    />
  );
}
FlashRecordListPage.routeName = '/FlashRecordListPage';
