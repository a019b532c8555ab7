/*
 * Edits the fields of a record card and hands the texts back to whoever opened the page through
 * CommonRoute.closeWithResult. The inputs start from the given values and write into a ref as the
 * user types; nothing leaves the page until the save button builds the answer with editResult. The
 * location is displayed but has no input, and goes back unchanged.
 */
import { useRef, useState } from 'react';
import { CommonDividerUtil } from '../../../common_lib/ui/divider/common_divider';
import { CommonRoot } from '../../../common_lib/ui/scaffold/common_root';
import { cssColor } from '../../../common_lib/utils/common_color';
import { CommonRoute } from '../route/common_route';
import type { CardFieldValues } from './record_templates';
import type { WatermarkEditResult } from './watermark_card_state';
import styles from './watermark_edit_page.module.css';

export interface WatermarkEditArgs extends CardFieldValues {
  color: number;
  title: string;
  /** Three labels, or four for the project record. */
  labels: readonly string[];
  location: string | null;
}

type InputKey = keyof CardFieldValues;
/**
 * The position links a label to its field: the label at index 2 edits "propsValue3". The page cuts
 * the labels to four, so an index never runs past this list.
 */
const FIELD_KEYS: InputKey[] = ['propsValue1', 'propsValue2', 'propsValue3', 'propsValue4'];

/** The page's answer: the inputs' texts, "propsValue4" empty without a fourth label, and the location it was given. */
export function editResult(texts: Record<InputKey, string>, hasFourth: boolean, location: string | null): WatermarkEditResult {
  // The overrides must stand after the spread, or the text of a fourth field that has no input
  // would slip into the answer.
  return { ...texts, propsValue4: hasFourth ? texts.propsValue4 : '', locationDetail: location };
}

function PinIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none', marginTop: 1 }}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill="#4680f1" />
    </svg>
  );
}

/** "编辑水印": one input per field of a record card and a remark; "确定" answers the texts. */
export function WatermarkEditPage(args: WatermarkEditArgs) {
  // Typing changes the ref and causes no render, as the inputs are uncontrolled. A null field
  // starts as the empty text, so saving without touching it answers '' and not null. Later changes
  // of `args` don't reach these texts.
  const texts = useRef<Record<InputKey, string>>({
    propsValue1: args.propsValue1 ?? '',
    propsValue2: args.propsValue2 ?? '',
    propsValue3: args.propsValue3 ?? '',
    propsValue4: args.propsValue4 ?? '',
    remark: args.remark ?? '',
  });
  // Drives the highlight of the label alone. An input losing focus clears it just when it still
  // names that input, so a highlight already passed to the next one survives.
  const [focused, setFocused] = useState<InputKey | null>(null);
  const hasFourth = args.labels.length > 3;
  // Reads the ref at the moment of the click, so the last typed character is included.
  const save = () => CommonRoute.closeWithResult(editResult(texts.current, hasFourth, args.location));

  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would remount its input on every focus change and lose the focus.
  const field = (key: InputKey, label: string, line: boolean) => (
    <div key={key}>
      <div className={`${styles.label} ${focused === key ? styles.focused : ''}`} id={`watermark-edit-${key}`}>
        {label}
      </div>
      <input
        className={styles.input}
        aria-labelledby={`watermark-edit-${key}`}
        placeholder="请输入"
        enterKeyHint="done"
        defaultValue={texts.current[key]}
        onChange={(event) => (texts.current[key] = event.target.value)}
        onFocus={() => setFocused(key)}
        onBlur={() => setFocused((current) => (current === key ? null : current))}
        onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
      />
      {line && <CommonDividerUtil />}
    </div>
  );

  return (
    <CommonRoot
      title="编辑水印"
      backgroundColor={0xfff8f8f8}
      actions={[
        <button key="save" type="button" className={styles.action} onClick={save}>
          确定
        </button>,
      ]}
      body={
        <div className={styles.body} data-testid="watermark-edit">
          <div className={styles.heading}>
            <span className={styles.bar} style={{ background: cssColor(args.color) }} />
            {args.title}
          </div>
          <div className={styles.label}>地理位置</div>
          <div className={styles.location}>
            <PinIcon />
            <span className={styles.locationText}>{args.location ?? ''}</span>
          </div>
          <CommonDividerUtil />
          {args.labels.slice(0, 4).map((label, index) => field(FIELD_KEYS[index]!, label, true))}
          {field('remark', '备注', false)}
        </div>
      }
    />
  );
}
WatermarkEditPage.routeName = '/WatermarkEditPage';
