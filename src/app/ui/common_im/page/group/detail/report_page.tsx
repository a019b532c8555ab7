/*
 * Draws the report page and connects it to ReportLogic. The chosen reason lives in the logic and
 * the typed description in the component, which hands it over only on submit. Taps on a reason go
 * to the logic, whose new state redraws the rows with a single tick. The page passes its own route
 * to the logic, so that finishing closes this page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useLogicState, usePageLogic } from '../../../../../../common_lib/logic/use_logic';
import { CommonBtn } from '../../../../../../common_lib/ui/button/common_btn';
import { useRoute } from '../../../../../../common_lib/ui/route/route_context';
import { CommonRoot } from '../../../../../../common_lib/ui/scaffold/common_root';
import { rpxCss } from '../../../../../../common_lib/ui/style/css_length';
import { rpx } from '../../../../../../common_lib/utils/common_auto_size';
import { ReportLogic } from './report_logic';

/** A row of a title and a check box at its right end; a tap anywhere on it flips it. */
export function CommonCheckBoxWithTitle({ checked, onChanged, title }: { checked: boolean; onChanged: (checked: boolean) => void; title: ReactNode }) {
  // The row holds no state of its own: it reports the opposite of checked, and the parent decides.
  // On this page tapping the ticked row reports false, which ReportLogic ignores, so the tick
  // stays.
  return (
    <CommonBtn onTap={() => onChanged(!checked)} testId="report-reason" style={{ display: 'flex', alignItems: 'center', gap: rpxCss(4), width: '100%' }}>
      <span style={{ flex: 1 }}>{title}</span>
      <img alt="" src={checked ? 'assets/svg/checkbox_checked.svg' : 'assets/svg/checkbox_normal.svg'} width={rpx(22)} height={rpx(22)} data-checked={checked || undefined} />
    </CommonBtn>
  );
}

const heading = { padding: `${rpxCss(16)} ${rpxCss(16)} ${rpxCss(8)}`, fontSize: rpxCss(14), color: '#82868B' } as const;

/** "举报中心": the reasons, the description and the note. */
export function ReportPage() {
  const route = useRoute();
  const logic = usePageLogic(() => new ReportLogic(route));
  // Runs on every render, but only fills in the reasons while the list is empty, so later calls
  // change nothing. It stands before the state is read so that the first render already has the
  // rows.
  logic.init();
  const { reasons, selectedIndex } = useLogicState(logic);
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  // Built as an element so it can go into the title bar's actions. It needs a key because it is
  // passed inside an array. The closure is rebuilt on each render and therefore sends the latest
  // text.
  const submit = (
    <CommonBtn key="submit" onTap={() => void logic.submit(text)} testId="report-submit" style={{ color: '#4680F1', fontSize: rpxCss(15), padding: `0 ${rpxCss(16)}` }}>
      提交
    </CommonBtn>
  );
  // A row is ticked when its position equals selectedIndex, so the initial -1 ticks none and two
  // can't be ticked together. The reason text serves as the key, which requires the reasons to
  // stay distinct.
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <div style={heading}>选择举报原因</div>
      {reasons.map((reason, index) => (
        <div key={reason} style={{ padding: `${rpxCss(14)} ${rpxCss(16)}`, borderBottom: '0.5px solid #EEEFF0', fontSize: rpxCss(15), color: '#1e2023' }}>
          <CommonCheckBoxWithTitle checked={index === selectedIndex} onChanged={(checked) => logic.onChanged(index, checked)} title={reason} />
        </div>
      ))}
      <div style={heading}>举报描述</div>
      <textarea
        ref={field}
        value={text}
        onChange={(event) => setText(event.target.value)}
        rows={5}
        placeholder="请描述你遇到的问题"
        data-testid="report-description"
        style={{ display: 'block', width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', padding: `0 ${rpxCss(16)}`, fontSize: rpxCss(14), fontFamily: 'inherit' }}
      />
      <div style={{ background: '#F8F8F8', padding: rpxCss(16), fontSize: rpxCss(14), color: '#BBBFC4' }}>
        注：您的举报将在1个工作日内处理，请尽量提交完整的举报描述与材料，无需重复举报，感谢您的配合。
      </div>
    </div>
  );
  return <CommonRoot title="举报中心" backIcon="assets/svg/appbar_back.svg" actions={[submit]} backgroundColor={0xffffffff} body={body} />;
}
ReportPage.routeName = '/ReportPage';
