// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { CreateDiskDialog } from './create_disk_dialog';
import { InputDialog } from './input_dialog';
import { useMountedRoot } from '../../../test_support/mounted_root';

const mounted = useMountedRoot();

/**
 * Types as a user would. React puts its own `value` property on the element and would take a plain
 * assignment as a value it already knows, so no onChange would follow; the prototype's setter goes
 * around that. The event must bubble because React listens at the root.
 */
function type(field: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('InputDialog', () => {
  it.each([
    ['with an initial text, it reports it before any typing', '季度资料', ['季度资料']],
    ['without one, nothing until the first change', null, []],
  ])('%s', (_name, initial, reported) => {
    const texts: string[] = [];
    act(() => mounted.root.render(<InputDialog hint="请输入名称" initial={initial} onChange={(text) => texts.push(text)} />));
    // The report comes from the mount effect, which act has flushed by now. A null initial text
    // skips it.
    expect(texts).toEqual(reported);
    const field = mounted.host.querySelector('input')!;
    expect(document.activeElement).toBe(field);
    act(() => type(field, '新'));
    // Looking at the last entry fits both cases, the list that already holds the initial text and
    // the one that starts empty.
    expect(texts.at(-1)).toBe('新');
  });

  it('reports the empty text when the field is cleared', () => {
    const texts: string[] = [];
    act(() => mounted.root.render(<InputDialog hint="请输入名称" initial="旧名" onChange={(text) => texts.push(text)} />));
    act(() => type(mounted.host.querySelector('input')!, ''));
    // An empty text is held back only at the opening; a later change to empty is reported.
    expect(texts).toEqual(['旧名', '']);
  });
});

describe('CreateDiskDialog', () => {
  it('offers 上传文件 then 新建文件夹 under its title, each tap calling its callback', () => {
    const taps: string[] = [];
    act(() => mounted.root.render(<CreateDiskDialog onUpload={() => taps.push('upload')} onCreateFolder={() => taps.push('folder')} />));
    expect(mounted.host.textContent).toContain('创建/上传文件');
    const choices = [...mounted.host.querySelectorAll<HTMLButtonElement>('[data-testid="create-disk-choice"]')];
    expect(choices.map((choice) => choice.textContent)).toEqual(['上传文件', '新建文件夹']);
    // The second choice is tapped first, so the expected order shows that each button runs its own
    // callback.
    act(() => choices[1]!.click());
    act(() => choices[0]!.click());
    expect(taps).toEqual(['folder', 'upload']);
  });

  it('offers only 新建文件夹 where nothing can be uploaded', () => {
    act(() => mounted.root.render(<CreateDiskDialog onCreateFolder={() => undefined} />));
    expect([...mounted.host.querySelectorAll('[data-testid="create-disk-choice"]')].map((choice) => choice.textContent)).toEqual(['新建文件夹']);
  });
});
