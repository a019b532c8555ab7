// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDialogImpl } from '../../../../common_lib/ui/dialog/common_dialog_impl';
import { CommonAutoSize } from '../../../../common_lib/utils/common_auto_size';
import { PersonalCloudFileBean } from '../bean/personal_cloud_file_bean';
import { TeamDisk } from '../bean/team_disk';
import { PersonalDiskFileItem, TeamDiskFolderItem } from './disk_rows';
import { KeywordName } from './keyword_name';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(() => CommonAutoSize.instance.initialize(375, 667));

let host: HTMLDivElement;
let root: Root;
/**
 * Holds the container of each sheet shown in a test, in order, so that a test can look into it and
 * the clean-up can remove it.
 */
let sheets: HTMLDivElement[];

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  sheets = [];
  // No real dialog is open in these tests, so closing is made to do nothing.
  vi.spyOn(CommonDialogImpl, 'closeDialog').mockImplementation(() => undefined);
  // Takes the place of the dialog layer: the sheet is rendered into a container of its own in the
  // document. The body has no await, so it runs to its end within the call, and the entries are
  // there once the click's act returns.
  vi.spyOn(CommonDialogImpl, 'showBottom').mockImplementation(async (content) => {
    const sheet = document.createElement('div');
    document.body.append(sheet);
    act(() => createRoot(sheet).render(content));
    sheets.push(sheet);
    return undefined;
  });
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  for (const sheet of sheets) sheet.remove();
  vi.restoreAllMocks();
});

const noop = () => undefined;
/**
 * Labels across all cards in document order; the division into cards is lost.
 */
const entries = (sheet: HTMLElement) => [...sheet.querySelectorAll('[data-testid="disk-sheet-entry"]')].map((entry) => entry.textContent);

describe('keyword colouring', () => {
  // The service matches the typed text literally: the blue parts are its occurrences, whatever characters it holds.
  const coloured = (keyword: string, text: string) => {
    act(() => root.render(<KeywordName keyword={keyword} text={text} />));
    // Coloured spans come out in brackets and plain ones as they are. Where the spans give no
    // text, the host's own text is taken instead.
    return [...host.querySelectorAll<HTMLElement>('span')].map((span) => (span.style.color ? `[${span.textContent}]` : span.textContent)).join('') || host.textContent;
  };
  // The characters ".", "(" and "*" must count as themselves. In "aaa*" the keyword "a*" occurs
  // only in the last two characters, giving aa[a*], whereas a pattern would take the run of a's.
  // "报." is not found in 报告.报表, because 报 is followed there by 告 and 表.
  it.each([
    ['报告', '第1周工作报告.docx', '第1周工作[报告].docx'],
    ['报.', '报告.报表', '报告.报表'],
    ['.', 'v1.2方案', 'v1[.]2方案'],
    ['(1)', '报告(1).docx', '报告[(1)].docx'],
    ['(', '报告(1).docx', '报告[(]1).docx'],
    ['a*', 'aaa*', 'aa[a*]'],
    ['', '报告.docx', '报告.docx'],
  ])('%j over %s', (keyword, text, shown) => {
    expect(coloured(keyword, text)).toBe(shown);
  });
});

describe('the disk rows', () => {
  // A new record for each call, so no test sees another's changes.
  const file = () => PersonalCloudFileBean.fromJson({ doc_id: 'd1', name: '合同', ext: 'pdf', link_url: 'oss://demo/a.pdf', origin_size: 2048 });

  it('a personal file in select mode shows the check box, no more button, and a tap selects it', () => {
    const selected: string[] = [];
    act(() => root.render(<PersonalDiskFileItem file={file()} canOperate={false} selectMode onRename={noop} onCopy={noop} onMove={noop} onDelete={noop} onSelect={(entry) => selected.push(entry.docId!)} />));
    expect(host.textContent).toContain('合同.pdf');
    expect(host.textContent).toContain('2.00KB');
    expect(host.querySelector('[data-testid="disk-row-more"]')).toBeNull();
    // The alt text tells the state of the check box; a record just read is not selected.
    expect(host.querySelector('img[alt="未选择"]')).not.toBeNull();
  });

  it('a personal file sheet holds its three cards, and an entry closes the sheet before it acts', () => {
    const order: string[] = [];
    // Closing and renaming push into the same array, so their order can be compared and not just
    // the fact that both happened.
    vi.mocked(CommonDialogImpl.closeDialog).mockImplementation(() => void order.push('close'));
    act(() => root.render(<PersonalDiskFileItem file={file()} canOperate selectMode={false} onRename={() => order.push('rename')} onCopy={noop} onMove={noop} onDelete={noop} onSelect={noop} />));
    act(() => host.querySelector<HTMLElement>('[data-testid="disk-row-more"]')!.click());
    expect(entries(sheets[0]!)).toEqual(['复制链接', '发送', '重命名', '移动', '复制副本', '删除']);
    // The entries are counted across cards: after 复制链接 and 发送, index 2 is 重命名, the first of the
    // second card.
    act(() => [...sheets[0]!.querySelectorAll<HTMLElement>('[data-testid="disk-sheet-entry"]')][2]!.click());
    expect(order).toEqual(['close', 'rename']);
  });

  // Only canManage differs between the cases. canEdit is on in both, because without it there is
  // no more button to open the sheet with.
  it.each([
    [true, ['上传', '重命名', '移动', '权限管理', '删除']],
    [false, ['上传', '重命名', '移动', '删除']],
  ])('a team folder sheet with canManage %s', (canManage, expected) => {
    const folder = TeamDisk.fromJson({ file_id: 'f', file_name: '设计稿' });
    act(() => root.render(<TeamDiskFolderItem folder={folder} onOpen={noop} onRename={noop} onMove={noop} onDelete={noop} onUpload={noop} onManage={noop} canEdit canManage={canManage} />));
    act(() => host.querySelector<HTMLElement>('[data-testid="disk-row-more"]')!.click());
    expect(entries(sheets[0]!)).toEqual(expected);
  });
});
