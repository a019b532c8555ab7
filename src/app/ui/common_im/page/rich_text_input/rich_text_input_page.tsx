/*
 * Draws the full-screen composer and connects a Quill editor to `RichTextInputLogic`, which
 * decides about drafts, mentions and leaving. Once the editor has started, `onState` gives the
 * logic a small surface to read from and insert into, and gives the tool bar the Quill instance.
 * Each reported change then goes to the logic first and redraws the page second, because the lit
 * toggles are read from Quill during rendering and not held in React state. The close button, the
 * back key and the send button call the logic, which closes the page through the services passed
 * to it. Those services are the platform's unless the caller supplies others.
 */
import { useCallback, useState } from 'react';
import formatBold from '@material-design-icons/svg/filled/format_bold.svg';
import formatItalic from '@material-design-icons/svg/filled/format_italic.svg';
import formatListBulleted from '@material-design-icons/svg/filled/format_list_bulleted.svg';
import formatListNumbered from '@material-design-icons/svg/filled/format_list_numbered.svg';
import formatStrikethrough from '@material-design-icons/svg/filled/format_strikethrough.svg';
import formatUnderlined from '@material-design-icons/svg/filled/format_underlined.svg';
import imageIcon from '@material-design-icons/svg/filled/image.svg';
import { usePageLogic, useLogicSelector } from '../../../../../common_lib/logic/use_logic';
import { CommonDialogImpl } from '../../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonInputListener } from '../../../../../common_lib/ui/keyboard/common_input_listener';
import { useBackKey } from '../../../../../common_lib/ui/route/route_context';
import { rpx } from '../../../../../common_lib/utils/common_auto_size';
import { toSvg } from '../../../../../common_lib/utils/svg_asset';
import { CommonToastUtils } from '../../../../../common_lib/ui/toast/common_toast_utils';
import { GetStorageService } from '../../../../service/get_storage_service';
import type { ImRichTextDraftBean } from '../../../../service/im_rich_text_draft_bean';
import { MineLogic } from '../../../common_logic/mine_logic';
import { UploadLogic } from '../../../common_logic/upload_logic';
import { CommonRoute } from '../../../route/common_route';
import { showLeaveConfirmation } from '../../../common_ui/leave_confirmation';
import { ImageButton } from '../group/announcement/announcement_builder/embeds/image_button';
import { MediaPickSetting } from '../group/announcement/announcement_builder/embeds/media_pick_setting';
import { GroupAtList } from '../group/at/group_at_list';
import { CustomQuillEditor } from './custom_quill_editor';
import type { CustomQuillEditorState } from './custom_quill_editor_state';
import { RichTextInputLogic, type RichTextInputDeps } from './rich_text_input_logic';
import styles from './rich_text_input_page.module.css';
import { sleep } from '../../../../../common_lib/utils/sleep';

/**
 * An unscaled measure: it goes through `rpx` where the spacer under the editor is sized, and must
 * fit the bar's height so that the last lines can scroll clear of it.
 */
const TOOL_BAR_HEIGHT = 42;
const ACTIVE = 0xff4680f1;
const IDLE = 0xff1e2023;

/**
 * A function rather than a constant, and each entry looks up its `instance` when called, so
 * loading this module does not touch the storage or the user's data.
 */
const platformDeps = (): RichTextInputDeps => ({
  drafts: {
    saveRichTextDraft: (chatId, draft) => GetStorageService.instance.saveRichTextDraft(chatId, draft),
    deleteRichTextDraft: (chatId) => GetStorageService.instance.deleteRichTextDraft(chatId),
    getImChatInfo: (chatId) => GetStorageService.instance.getImChatInfo(chatId),
  },
  userUuid: () => MineLogic.instance.userUuid,
  // A missing address becomes the empty string, which the logic takes as a failed upload and
  // answers with a toast.
  uploadImage: async (path) => (await UploadLogic.uploadFile(path)).url ?? '',
  toast: (text) => CommonToastUtils.show(text),
  openAtList: async (members, callbacks) => {
    await CommonDialogImpl.showBottom(<GroupAtList members={members} callbacks={callbacks} />);
  },
  // Tells an exit without a result from a sent message. Sending passes a bean even for an empty
  // document, so undefined stands for leaving alone.
  close: (result) => (result === undefined ? CommonRoute.close() : CommonRoute.closeWithResult(result)),
  confirmLeave: (leave) => showLeaveConfirmation(null, null, leave),
  now: () => Date.now(),
  sleep,
});

/** The composer's pictures come from the gallery only. */
const pickFromGallery = async () => MediaPickSetting.Gallery;

/** A toggle of the tool bar: an inline attribute on the selection, or a kind of list on its lines. */
interface Toggle {
  /**
   * Serves as the React key and the end of the test id. `format` could not do this, since the two
   * list buttons share the format "list".
   */
  name: string;
  /** What a screen reader calls it. */
  label: string;
  icon: string;
  format: string;
  /**
   * Compared strictly with what Quill reports: true for an inline attribute, the kind of list for
   * a line. It is also the value set when the toggle is switched on.
   */
  value: string | true;
}

/**
 * The order here is the order of the buttons. Both list entries set the same format, so switching
 * one on replaces the other on the selected lines instead of adding to it.
 */
const TOGGLES: Toggle[] = [
  { name: 'bold', label: '加粗', icon: formatBold, format: 'bold', value: true },
  { name: 'strike', label: '删除线', icon: formatStrikethrough, format: 'strike', value: true },
  { name: 'italic', label: '斜体', icon: formatItalic, format: 'italic', value: true },
  { name: 'underline', label: '下划线', icon: formatUnderlined, format: 'underline', value: true },
  { name: 'ordered', label: '有序列表', icon: formatListNumbered, format: 'list', value: 'ordered' },
  { name: 'bullet', label: '无序列表', icon: formatListBulleted, format: 'list', value: 'bullet' },
];

/**
 * Holds no selection state of its own, so it must be rendered again whenever the selection
 * changes. Its toggle and send buttons prevent the default of mouse-down, because otherwise the
 * press would move the focus out of the editor before the click is handled. Until the editor has
 * started, the toggles are shown but do nothing.
 */
function ToolBar({ logic, editor, bottom }: { logic: RichTextInputLogic; editor: CustomQuillEditorState | null; bottom: number }) {
  // Drives the send button, which exists only while there is content. Spaces or a single image are
  // enough for it to appear; line ends are not.
  const hasContent = useLogicSelector(logic, (state) => state.hasContent);
  const quill = editor?.quill ?? null;
  // The selection is checked first because `getFormat()` without arguments focuses the editor to
  // find one, and rendering must not take the focus. With no selection no toggle is lit.
  const formats = quill?.getSelection() ? quill.getFormat() : {};
  const toggle = (item: Toggle) => {
    if (!quill) return;
    // With the cursor in a bullet list, `formats.list` is "bullet", so the ordered button counts
    // as off and a press turns the line into an ordered one. A selection across both kinds gives
    // an array, which equals neither value, so a press makes all its lines alike.
    const on = formats[item.format] === item.value;
    // False removes the format. The source "user" makes Quill treat the change as the user's own
    // edit, so it is ignored while the editor is disabled.
    quill.format(item.format, on ? false : item.value, 'user');
  };
  const icon = (path: string, active: boolean) => toSvg(path, rpx(22), { color: active ? ACTIVE : IDLE });
  return (
    <div className={styles.toolBar} style={{ bottom }} data-testid="rich-text-tool-bar">
      <div className={styles.toggles}>
        {TOGGLES.map((item) => (
          <button
            key={item.name}
            type="button"
            aria-label={item.label}
            aria-pressed={formats[item.format] === item.value}
            data-testid={`rich-text-${item.name}`}
            data-active={formats[item.format] === item.value}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => toggle(item)}
          >
            {icon(item.icon, formats[item.format] === item.value)}
          </button>
        ))}
        <ImageButton
          quill={quill}
          onImagePickCallback={(path) => logic.onImagePickCallback(path)}
          icon={icon(imageIcon, false)}
          mediaPickSettingSelector={pickFromGallery}
          testId="rich-text-image"
        />
      </div>
      {hasContent && (
        <button type="button" className={styles.send} data-testid="rich-text-send" onMouseDown={(event) => event.preventDefault()} onClick={() => void logic.sendMsg()}>
          发送
        </button>
      )}
    </div>
  );
}

export interface RichTextInputPageProps {
  /**
   * Null when a topic is edited: no draft is kept, no mention picker opens, and leaving changed
   * text asks first. It also chooses the close icon.
   */
  chatId: string | null;
  /**
   * Takes precedence over `initialHtml` when it holds a delta; otherwise the HTML is used.
   */
  richDraft: ImRichTextDraftBean | null;
  initialHtml: string | null;
  hint: string;
  /** The services; the platform's when absent. */
  deps?: RichTextInputDeps;
}

/** The full-screen composer of one formatted message; closes with an `ImRichTextBean` on "发送". */
export function RichTextInputPage({ chatId, richDraft, initialHtml, hint, deps }: RichTextInputPageProps) {
  // The platform's services are built only when `deps` is absent, so a caller that passes its own
  // never reaches them.
  const logic = usePageLogic(() => new RichTextInputLogic({ chatId, richDraft, initialHtml, hint }, deps ?? platformDeps()));
  // Kept in state, not in a ref, so that the tool bar renders again with a working Quill once the
  // editor has started.
  const [editor, setEditor] = useState<CustomQuillEditorState | null>(null);
  // The tool bar's lit toggles follow the selection.
  const [, redraw] = useState(0);
  // Depends on `logic` alone, so the editor gets the same function on every render. Null clears
  // the editor for the tool bar and is not passed to the logic.
  const onState = useCallback(
    (state: CustomQuillEditorState | null) => {
      setEditor(state);
      if (state)
        logic.attach({
          // Reads the live document at each call. The logic calls it once while attaching, to
          // remember the start document, and again when saving, sending or checking for changes.
          contents: () => state.quill.getContents(),
          plainText: () => state.plainText(),
          insertMention: (text, id) => state.onTapOverLaySuggestionItem(text, id),
        });
    },
    [logic],
  );
  const onChange = useCallback(
    (state: CustomQuillEditorState) => {
      // Comes before the redraw so that the send button and the toggles are rendered from the same
      // document.
      logic.onDocumentChanged(state.plainText());
      // Most edits leave `hasContent` as it was and so change no state. Counting up forces the
      // render in which the tool bar reads the formats at the cursor again.
      redraw((n) => n + 1);
    },
    [logic],
  );
  useBackKey(useCallback(() => logic.onBackKey(), [logic]));
  const closeIcon = chatId ? 'assets/svg/im_rich_text_close.svg' : 'assets/svg/appbar_close.svg';
  // The tool bar sits directly above the keyboard, at `bottom={keyboardHeight}`. The spacer takes
  // up the keyboard and the bar together, for example 300 plus `rpx(42)`, and does not shrink, so
  // the editor ends above both.
  return (
    <CommonInputListener
      builder={(keyboardHeight) => (
        <div className={styles.page} data-testid="rich-text-input-page">
          <div className={styles.top}>
            <button type="button" className={styles.close} aria-label="关闭" data-testid="rich-text-close" onClick={() => void logic.onTapClose()}>
              {toSvg(closeIcon, rpx(20))}
            </button>
          </div>
          <div className={styles.editor}>
            <CustomQuillEditor start={logic.startDocument} hint={hint} onAtTyped={() => void logic.showAtMention()} onState={onState} onChange={onChange} />
          </div>
          <div style={{ height: keyboardHeight + rpx(TOOL_BAR_HEIGHT), flexShrink: 0 }} />
          <ToolBar logic={logic} editor={editor} bottom={keyboardHeight} />
        </div>
      )}
    />
  );
}
// Set on the component itself, so code that has the page also has its route name.
RichTextInputPage.routeName = '/RichTextInputPage';

