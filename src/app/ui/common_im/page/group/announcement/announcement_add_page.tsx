/*
 * Shows the page on which a new announcement is written in a Quill editor and published. An effect
 * builds the editor in a host element and attaches it to the logic, whose `ready` state then
 * reveals it and hands it to the toolbar. Pointer releases in the editor pass through the
 * triple-tap rule, and the toolbar formats the current selection. Publishing first checks that
 * there is content, then lets the user choose whether to pin; the logic sends the request and
 * closes the page.
 */
import Quill from 'quill';
import 'quill/dist/quill.core.css';
import { useEffect, useRef } from 'react';
import { useLogicState, usePageLogic } from '../../../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../../../common_lib/ui/button/common_btn';
import { useRoute } from '../../../../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { showActionSheet } from '../../../../../../common_lib/ui/dialog/action_sheet';
import { AnnouncementAddLogic, type TapEditor } from './announcement_add_logic';
import { registerImageEmbed } from './announcement_builder/embeds/image_embed_builder';

/**
 * Quill keeps no formatting outside this list, so pasted italics, for example, arrive as plain
 * text.
 */
const FORMATS = ['bold', 'list', 'header', 'image'];

/**
 * Narrows Quill to the three calls the triple-tap rule needs, so that the rule does not depend on
 * the editor library.
 */
function editorOf(quill: Quill): TapEditor {
  return {
    getSelection: () => quill.getSelection(),
    blockAt: (index) => {
      const [line] = quill.getLine(index);
      if (!line) return null;
      // A list item belongs to its whole list.
      const block = line.parent && line.parent !== quill.scroll ? line.parent : line;
      // The length counts line ends: a list with the items "ab" and "cde" is 3 + 4 = 7 long, and
      // all of it gets selected.
      return { index: quill.getIndex(block), length: block.length() };
    },
    setSelection: (index, length) => quill.setSelection(index, length, 'user'),
  };
}

function Toolbar({ quill }: { quill: Quill | null }) {
  // Pressing a button whose value is already set switches the format off. Another value replaces
  // the current one, so the bullet button turns a numbered list into a bulleted one.
  const format = (name: string, value: unknown) => {
    if (!quill) return;
    const current = quill.getFormat()[name];
    quill.format(name, current === value ? false : value, 'user');
  };
  // Each press moves one step round the cycle: plain text, level 1, level 2, plain text. Any other
  // level goes to 1.
  const heading = () => {
    if (!quill) return;
    const current = quill.getFormat().header;
    quill.format('header', current === 1 ? 2 : current === 2 ? false : 1, 'user');
  };
  // A bare caret has length 0 and would cover nothing, so at least one character is cleared.
  // Without a selection nothing happens.
  const clean = () => {
    const range = quill?.getSelection();
    if (quill && range) quill.removeFormat(range.index, Math.max(range.length, 1), 'user');
  };
  const button = (label: string, onTap: () => void, testId: string, text: string) => (
    <CommonBtn onTap={onTap} testId={testId} style={{ minWidth: rpxCss(36), height: rpxCss(36), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: rpxCss(15), color: '#1e2023' }}>
      <span aria-label={label}>{text}</span>
    </CommonBtn>
  );
  // Cancelling the mouse press keeps the focus, and with it the selection, in the editor;
  // otherwise the buttons would have no range to act on.
  return (
    <div onMouseDown={(event) => event.preventDefault()} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: rpxCss(8), borderTop: '0.5px solid #EEEFF0', padding: `${rpxCss(4)} 0 calc(${rpxCss(4)} + env(safe-area-inset-bottom))`, background: '#fff' }} data-testid="announcement-toolbar">
      {button('编号列表', () => format('list', 'ordered'), 'tool-ordered', '1.')}
      {button('项目列表', () => format('list', 'bullet'), 'tool-bullet', '•')}
      {button('标题', heading, 'tool-heading', 'H')}
      {button('加粗', () => format('bold', true), 'tool-bold', 'B')}
      <span style={{ width: '0.5px', height: rpxCss(18), background: '#DDD' }} />
      {button('清除格式', clean, 'tool-clean', 'T×')}
    </div>
  );
}

/** The editor of a new announcement with its toolbar; "发布" offers publishing with or without pinning. */
export function AnnouncementAddPage({ chatId }: { chatId: string }) {
  const route = useRoute();
  // The route is passed along so that a finished publish closes this page even if another one is
  // on top by then.
  const logic = usePageLogic(() => new AnnouncementAddLogic(chatId, undefined, route));
  const { ready } = useLogicState(logic);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The image embed has to be registered before the editor that uses it is built.
    registerImageEmbed();
    const quill = new Quill(host.current!, { placeholder: '请输入公告内容', formats: FORMATS, modules: { toolbar: false } });
    const editor = editorOf(quill);
    const tapUp = (event: Event) => {
      if (logic.tripleTap.onTapUp(editor)) event.preventDefault();
    };
    quill.root.addEventListener('pointerup', tapUp);
    logic.attach(quill);
    return () => {
      quill.root.removeEventListener('pointerup', tapUp);
      logic.attach(null);
    };
  }, [logic]);
  const publish = () => {
    if (!logic.canPublish()) return;
    showActionSheet([
      { text: '发送至会话', onTap: () => void logic.publish(false) },
      { text: '发送至会话并置顶', onTap: () => void logic.publish(true) },
    ]);
  };
  const action = (
    <CommonBtn key="publish" onTap={publish} testId="announcement-publish" style={{ color: '#4680F1', fontSize: rpxCss(15), padding: `0 ${rpxCss(16)}` }}>
      发布
    </CommonBtn>
  );
  // The host element is hidden, not left out, while loading: the effect needs it in the document
  // to build the editor that ends the loading state.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      {!ready && <div style={{ margin: 'auto', color: '#82868B' }}>加载中...</div>}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: rpxCss(16), display: ready ? 'block' : 'none' }}>
        <div ref={host} data-testid="announcement-editor" style={{ minHeight: '100%', fontSize: rpxCss(16) }} />
      </div>
      <Toolbar quill={logic.quill} />
    </div>
  );
  return <CommonRoot title="公告" backIcon="assets/svg/appbar_back.svg" actions={[action]} body={body} />;
}
AnnouncementAddPage.routeName = '/AnnouncementAddPage';
