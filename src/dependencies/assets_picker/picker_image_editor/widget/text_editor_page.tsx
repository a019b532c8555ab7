/*
 * Lets the user type one text and choose its colour, size and weight, then hands the result back
 * through the route the page was opened on. Each choice is held here and styles the field at once,
 * but a model is built from them only when the done button is tapped. The colour lives in an
 * observable instead of plain state because the colour circles take the notifier itself.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ObservableValue, useObservable } from '../../../../common_lib/logic/observable_value';
import { useRoute } from '../../../../common_lib/ui/route/route_context';
import { RouteNavigator } from '../../../../common_lib/ui/route/route_navigator';
import { cssColor } from '../../../../common_lib/utils/common_color';
import { EditorNum } from '../extension/num_extension';
import { FloatTextModel } from '../model/float_text_model';
import { CircleColorWidget } from './circle_color_widget';
import { EDITOR_PALETTE } from './editor_panel_controller';
import type { ImageEditorDelegate } from './image_editor_delegate';
import { EditorSlider } from './slider_widget';
import styles from './text_editor_page.module.css';

/** The field takes the focus this long after the page opens. */
const FOCUS_DELAY_MS = 160;
const MIN_FONT = 14;
const MAX_FONT = 36;
/**
 * Caps the field's height, not the text: further lines can still be typed, but the field stops
 * growing.
 */
const MAX_LINES = 50;
/** The left edge a text takes when the field was never laid out. */
const DEFAULT_LEFT = 100;

/** Types one text for the picture; closes with a `FloatTextModel` on "完成", with nothing otherwise. */
export function TextEditorPage({ delegate }: { delegate: ImageEditorDelegate }) {
  const route = useRoute();
  const field = useRef<HTMLTextAreaElement>(null);
  // The initialiser runs once, so the circles keep the same notifier for as long as the page is
  // mounted.
  const [selectedColor] = useState(() => new ObservableValue(EDITOR_PALETTE[0]!));
  const color = useObservable(selectedColor);
  const [fontSize, setFontSize] = useState(() => delegate.textConfigModel.initSize);
  const [fontWeight, setFontWeight] = useState<400 | 700>(400);
  const [text, setText] = useState('');

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The height goes back to auto first, because scrollHeight is never less than the current height
  // and the field could not shrink after a deletion. At size 20 a line is 26px, so the height
  // stays between 26 and 1300px. A layout effect does this before the browser paints.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    const lineHeight = fontSize * 1.3;
    element.style.height = `${Math.min(Math.max(element.scrollHeight, lineHeight), lineHeight * MAX_LINES)}px`;
  }, [text, fontSize]);

  // Removes this page's own route, whatever lies on top of it; called without a model, it closes
  // as a cancel.
  const close = (result?: FloatTextModel) => {
    if (route) RouteNavigator.root.removeRoute(route, result);
  };
  // Must run while the field is still mounted, since its place on the screen is measured here: a
  // left edge of 12 gives 32.
  const buildModel = () =>
    new FloatTextModel(text, { color, fontSize, fontWeight }, field.current ? field.current.getBoundingClientRect().left + 20 : DEFAULT_LEFT);

  return (
    <div className={styles.page} onClick={() => field.current !== document.activeElement && field.current?.focus()}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={styles.done} onClick={() => close(buildModel())}>
          {delegate.buildDoneWidget()}
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.space} />
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{ color: cssColor(color), fontSize, fontWeight }}
        />
        <div className={styles.space} />
        <div className={styles.tools} onClick={(event) => event.stopPropagation()}>
          <button type="button" className={styles.bold} onClick={() => setFontWeight((weight) => (weight === 700 ? 400 : 700))}>
            {delegate.boldTagWidget}
          </button>
          {EditorNum.hGap(24)}
          {delegate.sliderLeftWidget}
          {EditorNum.hGap(8)}
          <EditorSlider min={MIN_FONT} max={MAX_FONT} value={fontSize} onChange={setFontSize} theme={delegate.sliderThemeData} />
          {EditorNum.hGap(8)}
          {delegate.sliderRightWidget}
          {EditorNum.hGap(2)}
        </div>
        <div className={styles.colors} onClick={(event) => event.stopPropagation()}>
          {EDITOR_PALETTE.map((value) => (
            <CircleColorWidget key={value} color={value} selectedNotifier={selectedColor} onTap={(tapped) => (selectedColor.value = tapped)} />
          ))}
        </div>
      </div>
    </div>
  );
}
TextEditorPage.routeName = '/TextEditorPage';
