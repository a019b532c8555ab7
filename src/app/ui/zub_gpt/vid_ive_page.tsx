import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonInputListener } from '../../../common_lib/ui/keyboard/common_input_listener';
import { CommonNetErrorTopView } from '../../../common_lib/ui/refresh/common_net_error_top_view';
import { ImItemLoadHistory } from '../../../common_lib/ui/refresh/im_item_load_history';
import { LoadFailedRetry } from '../../../common_lib/ui/refresh/load_failed_retry';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonToastUtils } from '../../../common_lib/ui/toast/common_toast_utils';
import { CommonAutoSize } from '../../../common_lib/utils/common_auto_size';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { ConnectActivity } from '../../../dependencies/connectivity/connect_activity';
import { CommonNet } from '../../net/common_net';
import { customMessageId } from '../common_im/custom_message_id';
import { hideImAttach } from '../common_im/page/menu/im_item_menu_attach';
import { MineLogic } from '../common_logic/mine_logic';
import { ApiZubGtp } from './api_zub_gtp';
import { VidIveItem } from './vid_ive_item';
import { VidIveLogic, type VidIveDeps } from './vid_ive_logic';
import type { VidIveMenuScreen } from './vid_ive_menu_placement';
import styles from './vid_ive.module.css';

/** An answer may take long: the connect time-out of a question, in place of the frame's 30 s. */
const ASK_CONNECT_TIMEOUT_MS = 180_000;
/** The title bar's height, in screen pixels. */
const TITLE_BAR = 44;

function platformDeps(): VidIveDeps {
  const connect = ConnectActivity.instance;
  return {
    list: (page) => CommonNet.post(ApiZubGtp.list(page)),
    ask: (questId, question) => CommonNet.post(ApiZubGtp.ask(questId, question), { connectTimeout: ASK_CONNECT_TIMEOUT_MS }),
    asker: () => ({ userUuid: MineLogic.instance.userUuid, nickname: MineLogic.instance.nickname }),
    connectivity: {
      add: (listener) => connect.addConnectListener(listener),
      remove: (listener) => connect.removeConnectListener(listener),
      current: () => connect.getNetState(),
    },
    progress: { showNextFrame: () => CommonDialogImpl.showProgressNextFrame(), hide: () => CommonDialogImpl.hideProgress() },
    toast: (text) => CommonToastUtils.show(text, { hideProgress: false }),
    newId: customMessageId,
    afterFrame: (run) => CommonOperate.nextFrameRefresh(run),
  };
}

/** The input bar: the question field and "发送"; a tap on its background stays in the bar. */
function InputBar({ logic, barRef, keyboardHidden }: { logic: VidIveLogic; barRef: React.RefObject<HTMLDivElement | null>; keyboardHidden: boolean }) {
  const { inputText } = useLogicState(logic);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    logic.attachInput({ blur: () => field.current?.blur() });
  }, [logic]);
  useLayoutEffect(() => {
    const node = field.current;
    if (!node) return;
    node.style.height = 'auto';
    node.style.height = `${node.scrollHeight}px`;
  }, [inputText]);
  return (
    <div ref={barRef} className={styles.bar} data-testid="vid-ive-bar" data-keyboard={keyboardHidden ? 'hidden' : 'shown'} onClick={(event) => event.stopPropagation()}>
      <div className={styles.fieldBox} onClick={(event) => event.target === event.currentTarget && field.current?.focus()}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={inputText}
          placeholder="请输入问题..."
          aria-label="问题"
          onChange={(event) => logic.setInputText(event.target.value)}
        />
      </div>
      <button type="button" className={styles.send} onMouseDown={(event) => event.preventDefault()} onClick={() => logic.sendText()}>
        发送
      </button>
    </div>
  );
}

/** The assistant's conversation screen. */
export function VidIvePage() {
  const logic = usePageLogic(() => new VidIveLogic(platformDeps()));
  const { rows, name, historyFailed } = useLogicState(logic);
  const list = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The list is drawn bottom-up: its oldest end is the most negative scroll position.
    logic.scrollToOldest = () => {
      const node = list.current;
      if (node) node.scrollTop = -node.scrollHeight;
    };
    // A part's menu goes with the page, as a chat's message menu does: left by the back key, it would stay over the page below.
    return () => void hideImAttach();
  }, [logic]);
  // One older page per arrival at the oldest end: a failed page leaves the list there, and the list's own
  // movement as its loading row goes must not ask again at once; the user's next scroll to the top does.
  const armed = useRef(true);
  const atOldest = () => {
    const node = list.current;
    return !!node && node.scrollHeight - node.clientHeight + node.scrollTop <= 1;
  };
  const held = rows.filter((row) => !row.isLoading).length;
  const heldBefore = useRef(held);
  useLayoutEffect(() => {
    // Rows that came in above leave the list short of its top: reaching it again asks for the next page.
    if (held > heldBefore.current && !atOldest()) armed.current = true;
    heldBefore.current = held;
  }, [held]);
  const onScroll = () => {
    if (!atOldest()) {
      armed.current = true;
    } else if (armed.current) {
      armed.current = false;
      void logic._requestPrePageMsgList();
    }
  };
  const screen = (): VidIveMenuScreen => ({
    top: CommonAutoSize.instance.viewPadding.top + TITLE_BAR,
    screenHeight: window.innerHeight,
    inputHeight: bar.current?.getBoundingClientRect().height ?? 0,
  });
  const body = (
    <div className={styles.page}>
      <CommonNetErrorTopView showNetErrorView={logic.showNetErrorView} />
      <div className={styles.listArea}>
        <div
          ref={list}
          className={styles.list}
          data-testid="vid-ive-list"
          onScroll={onScroll}
          onPointerMove={(event) => {
            if (event.buttons !== 0 && document.activeElement instanceof HTMLTextAreaElement) document.activeElement.blur();
          }}
        >
          {rows.map((row, index) =>
            row.isLoading ? (
              <ImItemLoadHistory key="loading" />
            ) : (
              <VidIveItem key={row.questId ? `q-${row.questId}` : `i-${index}`} row={row} olderTime={rows[index + 1]?.time ?? 0} onRetry={(each) => logic.retry(each)} screen={screen} />
            ),
          )}
          {historyFailed && (
            <div className={styles.failedHistory}>
              <LoadFailedRetry testId="vid-ive-retry" load={() => logic.initData()} />
            </div>
          )}
        </div>
      </div>
      <CommonInputListener
        builder={(keyboardHeight, hidden) => {
          if (!hidden) CommonOperate.nextFrameRefresh(() => list.current?.scrollTo({ top: 0 }));
          return (
            <>
              <InputBar logic={logic} barRef={bar} keyboardHidden={hidden} />
              <div className={styles.keyboardSpacer} style={{ height: hidden ? 0 : keyboardHeight }} />
            </>
          );
        }}
      />
    </div>
  );
  return <CommonRoot title={name || 'VIDIVE'} backIcon="assets/svg/appbar_back.svg" backgroundColor={0xfff8f8f8} body={body} />;
}
VidIvePage.routeName = '/VidIvePage';
