import { useEffect, useRef, useState } from 'react';
import { CommonBtn } from '../../../common_lib/ui/button/common_btn';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { CommonTextUtils } from '../../../common_lib/ui/text/common_text_utils';
import { CommonOperate } from '../../../common_lib/utils/common_operate';
import { limitText } from '../../../common_lib/utils/text_limit';
import { EditChannelDescLogic } from '../common_im/page/channel/edit_channel_desc_logic';
import type { InputEditLogic } from './input_edit_logic';
import styles from './input_edit_page.module.css';

const NAME_LIMIT = 20;
const DESC_LIMIT = 100;

/** Title, hint and length limit of the logic's form. */
export function inputEditForm(logic: InputEditLogic): { title: string; hint: string; limit: number } {
  if (logic instanceof EditChannelDescLogic) {
    return { title: '频道描述', hint: `请输入频道描述，不超过${DESC_LIMIT}个字`, limit: DESC_LIMIT };
  }
  const kind = logic.kindWord;
  return { title: `编辑${kind}名称`, hint: `请输入${kind}名称，不超过${NAME_LIMIT}个字`, limit: NAME_LIMIT };
}

/** Edits one short text of a chat (a name or a description) for its logic, which saves and closes the page. */
export function InputEditPage({ logic }: { logic: InputEditLogic }) {
  const form = inputEditForm(logic);
  const [text, setText] = useState(logic.currentValue);
  const field = useRef<HTMLTextAreaElement>(null);
  /** The text before the input method began composing, while it composes. */
  const beforeComposition = useRef<string | null>(null);

  // The keyboard opens after the first frame, the caret after the current value.
  useEffect(
    () =>
      CommonOperate.nextFrameRefresh(() => {
        const input = field.current;
        input?.focus();
        input?.setSelectionRange(input.value.length, input.value.length);
      }),
    [],
  );

  // While an input method composes, the limit waits for the composed text.
  const change = (next: string) => setText((old) => (beforeComposition.current !== null ? next : limitText(old, next, form.limit)));
  const save = (
    <CommonBtn key="save" onTap={() => logic.onSave(field.current?.value ?? text)} className={styles.save} testId="input-edit-save">
      {CommonTextUtils.getNormalTheme('保存')}
    </CommonBtn>
  );
  return (
    <CommonRoot
      title={form.title}
      actions={[save]}
      body={
        <div className={styles.list} onTouchMove={() => field.current?.blur()}>
          <textarea
            ref={field}
            className={styles.field}
            value={text}
            placeholder={form.hint}
            rows={1}
            onChange={(event) => change(event.target.value)}
            onCompositionStart={() => {
              beforeComposition.current = text;
            }}
            onCompositionEnd={(event) => {
              const before = beforeComposition.current ?? text;
              beforeComposition.current = null;
              setText(limitText(before, event.currentTarget.value, form.limit));
            }}
          />
        </div>
      }
    />
  );
}
InputEditPage.routeName = '/InputEditPage';
