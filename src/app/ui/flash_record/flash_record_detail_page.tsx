/*
 * Draws the page of one flash record, with its transcript above and the audio player below. The
 * page creates a FlashRecordDetailLogic, and its parts read that logic's state and call back into
 * it, so loading, playback and rate are held there and not in the components. Two sheets lead out
 * of the player: one sets the rate, the other picks another record, which is loaded into the same
 * logic. Sharing, saving to a document, renaming and deleting are borrowed from a
 * FlashRecordListLogic, and a published refresh then tells lists to reload.
 */
import { useEffect, useMemo } from 'react';
import { PageLogics } from '../../../common_lib/logic/page_logics';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { showActionSheet } from '../../../common_lib/ui/dialog/action_sheet';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { DefaultEmpty } from '../../../common_lib/ui/refresh/default_empty';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonRootAction } from '../../../common_lib/ui/scaffold/common_root_action';
import { CommonObservable } from '../../../common_lib/utils/common_observable';
import { ObservableKeys } from '../../../common_lib/utils/common_observable_keys';
import { BrowserAudioPlayer } from '../../../dependencies/audio_player/audio_player';
import { CommonNet } from '../../net/common_net';
import type { FlashRecordBean } from './bean/flash_record_bean';
import { FlashRecordDetailLogic } from './flash_record_detail_logic';
import { FlashRecordListLogic } from './flash_record_list_logic';
import { FlashRecordListPage } from './flash_record_list_page';
import { platformListDeps } from './flash_record_list_ui';
import styles from './flash_record_detail_page.module.css';

/**
 * The sheet lists the rates in this order, fastest first.
 */
const RATES = [3, 2, 1.5, 1.25, 1, 0.75, 0.5];
/**
 * Whole rates get one decimal and the others stay as they are: 3 reads "3.0x", 1.25 reads "1.25x".
 */
const rateLabel = (rate: number) => `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}x`;

function chooseRate(logic: FlashRecordDetailLogic): void {
  const current = logic.state.rate;
  // The rate in force is read once, as the sheet opens, and its entry is the one given a colour.
  showActionSheet(
    RATES.map((rate) => ({ text: rateLabel(rate), onTap: () => logic.setPlaybackRate(rate), ...(rate === current ? { color: 0xff4680f1 } : {}) })),
    '播放设置',
  );
}

function showRecordList(logic: FlashRecordDetailLogic): void {
  // Playback stops while the user chooses. If the player is not ready yet, this does nothing.
  void logic.pauseAudio();
  void CommonDialogImpl.showBottom(
    <FlashRecordListPage
      pickMode
      onPick={(record) => {
        // Closed before the reload starts, since loading a completed record shows its own progress
        // through the same CommonDialogImpl.
        CommonDialogImpl.closeDialog();
        void logic.reLoad(record);
      }}
    />,
  );
}

/**
 * The record actions of the list, for the record on show; the list reloads after each. They run on
 * the controller of the open list page when there is one, so that the list under this page shows a
 * deletion or a new name at once, else on the page's own.
 */
function showMoreMenu(logic: FlashRecordDetailLogic, own: FlashRecordListLogic, record: FlashRecordBean): void {
  const actions = PageLogics.maybeFind(FlashRecordListLogic) ?? own;
  // Wraps an action into a tap handler: playback is paused, the work runs, and the refresh is
  // published once it has settled, whether it resolved or rejected. Promise.resolve lets the work
  // return either a plain value or a promise.
  const after = (work: () => unknown) => () => {
    void logic.pauseAudio();
    void Promise.resolve(work()).finally(() => CommonObservable.instance.publishChange(ObservableKeys.flashRecordListRefresh));
  };
  // Renaming also passes its result to the logic, so the title changes without another read; a
  // null result leaves the name as it was.
  showActionSheet([
    { text: '分享', onTap: after(() => actions.share(record)) },
    { text: '添加到文档', onTap: after(() => actions.saveToDoc(record)) },
    { text: '重命名', onTap: after(async () => logic.renamed(await actions.rename(record))) },
    { text: '删除', onTap: after(() => actions.delete(record)), color: 0xffff4d4f },
  ]);
}

/**
 * Text is shown whenever there is some, whatever the record's state. Without text, a completed
 * record says that nothing was transcribed, and any other one that the transcript is still being
 * made. The order matters: testing completion first would hide the text of completed records.
 */
function Transcript({ record }: { record: FlashRecordBean }) {
  if (record.text) return <div className={styles.text}>{record.text}</div>;
  if (record.isComplete) return <DefaultEmpty text="无转写文字，请重新录音或检查文件内容" />;
  return <div className={styles.pending}>正在离线生成中...</div>;
}

function Player({ logic }: { logic: FlashRecordDetailLogic }) {
  // Until the length is known it is 0, so the slider runs from 0 to 0, and its value is held to
  // the length so that a late position report can't exceed the range. Dragging just asks the
  // player to seek; the thumb follows when the player reports the new position back through this
  // state.
  const { positionMs, durationMs, playing } = useLogicState(logic);
  return (
    <div className={styles.player} data-testid="flash-player">
      <input
        className={styles.slider}
        type="range"
        aria-label="播放进度"
        min={0}
        max={durationMs}
        value={Math.min(positionMs, durationMs)}
        onChange={(event) => logic.seekTo(Number(event.target.value))}
      />
      <div className={styles.times}>
        <span data-testid="flash-position">{FlashRecordDetailLogic.positionText(positionMs, durationMs)}</span>
        <span data-testid="flash-duration">{FlashRecordDetailLogic.formatDuration(durationMs)}</span>
      </div>
      <div className={styles.controls}>
        <button type="button" className={styles.control} aria-label="闪记列表" onClick={() => showRecordList(logic)}>
          <img alt="" src="assets/svg/asr_menu.svg" />
        </button>
        <button type="button" className={styles.control} aria-label="后退15秒" onClick={() => void logic.fastBack()}>
          <img alt="" src="assets/svg/asr_fast_back.svg" />
          <span className={styles.skip}>15</span>
        </button>
        {playing ? (
          <button type="button" className={`${styles.play} ${styles.pause}`} aria-label="暂停" onClick={() => void logic.pauseAudio()}>
            <span className={styles.pauseSign} />
          </button>
        ) : (
          <button type="button" className={styles.play} aria-label="播放" onClick={() => void logic.resumeAudio()}>
            <img alt="" src="assets/svg/video_play.svg" />
          </button>
        )}
        <button type="button" className={styles.control} aria-label="快进15秒" onClick={() => void logic.fastForward()}>
          <img alt="" src="assets/svg/asr_fast_forward.svg" />
          <span className={styles.skip}>15</span>
        </button>
        <button type="button" className={styles.control} aria-label="播放设置" onClick={() => chooseRate(logic)}>
          <img alt="" src="assets/svg/asr_adjust.svg" />
        </button>
      </div>
    </div>
  );
}

/** One flash record: its transcript and its player; a transcribed one has the record actions. */
export function FlashRecordDetailPage({ taskId = null, record = null }: { taskId?: string | null; record?: FlashRecordBean | null }) {
  // An empty task id is turned into null, so the logic plays the given record instead of
  // requesting one. When both a task id and a record are given, the task is read, and the given
  // record stays on show until the reply replaces it.
  const logic = usePageLogic(
    () =>
      new FlashRecordDetailLogic(taskId || null, record, {
        get: (api) => CommonNet.get(api),
        showProgress: () => CommonDialogImpl.showProgress(),
        hideProgress: () => CommonDialogImpl.hideProgress(),
        newPlayer: () => new BrowserAudioPlayer(),
      }),
  );
  const state = useLogicState(logic);
  // The fallback for the record actions when no list page is open. It is kept for the life of the
  // page, so every opening of the menu gets the same one.
  const actions = useMemo(() => new FlashRecordListLogic(platformListDeps()), []);
  // This controller is created outside usePageLogic, so the page closes it itself when it is
  // removed.
  useEffect(() => () => actions.onClose(), [actions]);
  // Null while the first read is running, after it failed, and for a moment during a change of
  // record. The body tells these apart by loadFailed: a retry after a failure, otherwise nothing.
  // The menu is handed this same record, so its actions apply to what is on screen.
  const shown = state.record;
  return (
    <CommonRoot
      title={shown ? (shown.name ?? '') : '闪记'}
      backIcon="assets/svg/appbar_back.svg"
      backgroundColor={0xffffffff}
      actions={
        shown?.isComplete
          ? [<CommonRootAction key="more" label="更多" icon="assets/svg/icon_more.svg" hasInkWell={false} testId="flash-more" onTap={() => showMoreMenu(logic, actions, shown)} />]
          : []
      }
      body={
        shown ? (
          <div className={styles.page} data-testid="flash-detail">
            <div className={styles.transcript}>
              <Transcript record={shown} />
            </div>
            <Player logic={logic} />
          </div>
        ) : state.loadFailed ? (
          <LoadFailedRetry testId="flash-detail-retry" load={() => logic.retry()} />
        ) : null
      }
    />
  );
}
FlashRecordDetailPage.routeName = '/FlashRecordDetailPage';
