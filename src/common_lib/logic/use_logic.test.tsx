// @vitest-environment happy-dom
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Logic } from './logic';
import { PageLogics } from './page_logics';
import { LogicScope, useLogic, useLogicState, usePageLogic } from './use_logic';
import { useMountedRoot } from '../../test_support/mounted_root';

const mounted = useMountedRoot();

/** A chat page's controller: counts what it received and records its hooks. */
class ChatLogic extends Logic<{ received: number; draft: string; sending: boolean }> {
  readonly hooks: string[] = [];

  constructor(readonly label: string) {
    super({ received: 0, draft: '', sending: false });
  }

  override onInit(): void {
    this.hooks.push('init');
  }

  override onClose(): void {
    this.hooks.push('close');
  }

  receive(): void {
    this.update({ received: this.state.received + 1 });
  }

  send(): void {
    this.update({ received: this.state.received + 1, draft: '', sending: true });
  }
}

const made: ChatLogic[] = [];

function Count() {
  const logic = useLogic(ChatLogic);
  const { received } = useLogicState(logic);
  return <span data-testid={logic.label}>{received}</span>;
}

function ChatPage({ label, chatId }: { label: string; chatId: string }) {
  const logic = usePageLogic(() => {
    const created = new ChatLogic(label);
    made.push(created);
    return created;
  }, chatId);
  return (
    <LogicScope logic={logic}>
      <Count />
    </LogicScope>
  );
}

/** Shows the pages as a stack, bottom first, as the navigator keeps them mounted. */
function showStack(pages: Array<{ label: string; chatId: string }>): void {
  act(() => mounted.root.render(pages.map((page) => <ChatPage key={page.label} {...page} />)));
}

const shown = (label: string) => mounted.host.querySelector(`[data-testid="${label}"]`)?.textContent;
const logicOf = (label: string) => made.find((logic) => logic.label === label)!;

beforeEach(() => {
  made.length = 0;
});

describe('page controllers', () => {
  it('base state: a page starts its own controller once and its children reach it', () => {
    showStack([{ label: 'lower', chatId: 'c1' }]);
    showStack([{ label: 'lower', chatId: 'c1' }]);
    expect(made.map((logic) => logic.label)).toEqual(['lower']);
    expect(logicOf('lower').hooks).toEqual(['init']);
    expect(shown('lower')).toBe('0');
  });

  it('two pages of one class keep separate controllers; the lower answers after the upper pops', () => {
    showStack([{ label: 'lower', chatId: 'c1' }]);
    showStack([
      { label: 'lower', chatId: 'c1' },
      { label: 'upper', chatId: 'c1' },
    ]);
    expect(PageLogics.find(ChatLogic, 'c1')).toBe(logicOf('upper'));
    act(() => PageLogics.find(ChatLogic, 'c1').receive());
    expect([shown('lower'), shown('upper')]).toEqual(['0', '1']);

    showStack([{ label: 'lower', chatId: 'c1' }]);
    expect(logicOf('upper').hooks).toEqual(['init', 'close']);
    expect(logicOf('lower').hooks).toEqual(['init']);
    expect(PageLogics.find(ChatLogic, 'c1')).toBe(logicOf('lower'));
    act(() => PageLogics.find(ChatLogic, 'c1').receive());
    expect(shown('lower')).toBe('1');

    showStack([]);
    expect(logicOf('lower').hooks).toEqual(['init', 'close']);
    expect(PageLogics.maybeFind(ChatLogic, 'c1')).toBeUndefined();
  });

  it.each([
    ['by its key', 'c2', 'other'],
    ['without a key, the newest', undefined, 'other'],
    ['by the key of the lower page', 'c1', 'lower'],
  ])('are found %s', (_name, key, expected) => {
    showStack([
      { label: 'lower', chatId: 'c1' },
      { label: 'other', chatId: 'c2' },
    ]);
    expect(PageLogics.find(ChatLogic, key).label).toBe(expected);
  });

  it('a child outside every page of the class is refused', () => {
    expect(() => act(() => mounted.root.render(<Count />))).toThrow('ChatLogic is not given by an enclosing page');
  });
});

describe('Logic.update', () => {
  it('an action that changes three fields notifies once, with all three set', () => {
    const logic = new ChatLogic('one');
    logic.start();
    const seen: Array<ChatLogic['state']> = [];
    logic.subscribe(() => seen.push(logic.state));
    logic.send();
    expect(seen).toEqual([{ received: 1, draft: '', sending: true }]);
  });

  it('a closed controller no longer notifies', () => {
    const logic = new ChatLogic('one');
    let calls = 0;
    logic.subscribe(() => calls++);
    logic.close();
    logic.receive();
    expect(calls).toBe(0);
  });
});
