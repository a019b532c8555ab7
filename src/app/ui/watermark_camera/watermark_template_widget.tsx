/*
 * Shows the template chooser as a sheet whose height follows one SheetAnimation. Each step of the
 * motion reports the height to the parent and forces a render, which reads the animation's value
 * again. The parent opens and closes the sheet through the handle, while the dimmed area and the
 * arrow button close it from inside. Choosing a tile only marks it and tells the parent.
 */
import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { SheetAnimation } from './sheet_animation';
import { TemplateSample } from './template_tiles';
import { TEMPLATE_TITLES, WatermarkTemplate } from './watermark_template';
import styles from './watermark_template_widget.module.css';

/**
 * Height of the fully open sheet. The content keeps this height during the motion while the box
 * around it grows, so the tiles are not squeezed.
 */
export const SHEET_HEIGHT = 430;
/**
 * Shared by the motion and the timer for the dimmed area, so the dimming comes when the opening is
 * due to end.
 */
const DURATION_MS = 200;
/**
 * The first template of a row is also its React key, so it must not repeat among the rows.
 */
const ROWS: [WatermarkTemplate, WatermarkTemplate][] = [
  [WatermarkTemplate.clockIn1, WatermarkTemplate.clockIn2],
  [WatermarkTemplate.makeRounds, WatermarkTemplate.visitCustom],
  [WatermarkTemplate.projectRecord, WatermarkTemplate.no],
];

export interface WatermarkTemplateWidgetHandle {
  showBottom(): void;
  dismissBottom(): void;
}

interface Props {
  onChoose: (template: WatermarkTemplate) => void;
  /** Each step of the sheet's motion: its height and whether it is shown (opening or open). */
  onHeightChanged: (height: number, shown: boolean) => void;
  screenWidth: number;
  screenHeight: number;
}

/** The template chooser sliding up over the camera page; tapping a tile chooses it and keeps the sheet open. */
export const WatermarkTemplateWidget = forwardRef<WatermarkTemplateWidgetHandle, Props>(function WatermarkTemplateWidget(
  { onChoose, onHeightChanged, screenWidth, screenHeight },
  handle,
) {
  // The animation's value lives outside React state, so a counter is raised to make each step
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref because the animation's callback, created once, must read the current direction at every
  // step.
  const shown = useRef(false);
  const [selected, setSelected] = useState(WatermarkTemplate.clockIn1);
  const [dimmed, setDimmed] = useState(false);
  // The callback of the animation belongs to the first render; going through this ref lets it
  // reach the parent's latest function.
  const callback = useRef(onHeightChanged);
  callback.current = onHeightChanged;
  const animation = useRef<SheetAnimation | null>(null);
  // Created on the first render and kept afterwards, so a render in the middle of a motion doesn't
  // restart it. A value of 0.5 reports a height of 215.
  animation.current ??= new SheetAnimation(DURATION_MS, (value) => {
    callback.current(value * SHEET_HEIGHT, shown.current);
    redraw();
  });
  const redrawTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // On unmount both the motion and the pending timer are stopped, so neither calls back into a
  // removed component.
  useEffect(
    () => () => {
      animation.current?.dispose();
      clearTimeout(redrawTimer.current);
    },
    [],
  );

  const showBottom = () => {
    // Set before the motion starts, so that its steps are reported as opening.
    shown.current = true;
    animation.current!.forward();
    // Opening twice in a row leaves one timer running, counted from the later call.
    clearTimeout(redrawTimer.current);
    redrawTimer.current = setTimeout(() => setDimmed(true), DURATION_MS);
  };
  const dismissBottom = () => {
    shown.current = false;
    // Closing within 200 ms of opening would otherwise let the timer dim the page over a closing
    // sheet.
    clearTimeout(redrawTimer.current);
    animation.current!.reverse();
    setDimmed(false);
  };
  useImperativeHandle(handle, () => ({ showBottom, dismissBottom }));

  const height = animation.current.value * SHEET_HEIGHT;
  // Two equal tiles share what is left after 48 for spacing: a screen of 375 gives (375 − 48) / 2
  // = 163.5 each.
  const tileWidth = (screenWidth - 48) / 2;
  // Tapping the selected tile again still calls `onChoose`, so the parent hears of every tap and
  // not just of changes.
  const choose = (template: WatermarkTemplate) => {
    setSelected(template);
    onChoose(template);
  };

  return (
    <div className={styles.layer}>
      {dimmed && <button type="button" className={styles.dim} style={{ height: screenHeight - SHEET_HEIGHT }} aria-label="关闭水印模版" onClick={dismissBottom} />}
      <div className={styles.sheet} style={{ height, width: screenWidth }} data-testid="watermark-sheet">
        <div className={styles.content} style={{ height: SHEET_HEIGHT }}>
          <div className={styles.closeRow}>
            <button type="button" className={styles.close} aria-label="收起" onClick={dismissBottom}>
              <img src="assets/svg/arrow_expand_up.svg" alt="" />
            </button>
          </div>
          <div className={styles.list} style={{ height: SHEET_HEIGHT - 36 }}>
            <div className={styles.heading}>水印模版</div>
            {ROWS.map((row) => (
              <div key={row[0]} className={styles.row}>
                {row.map((template) => (
                  <button
                    key={template}
                    type="button"
                    className={`${styles.tile} ${template === selected ? styles.selected : ''}`}
                    style={{ width: tileWidth }}
                    aria-label={TEMPLATE_TITLES[template]}
                    aria-pressed={template === selected}
                    onClick={() => choose(template)}
                  >
                    <TemplateSample template={template} />
                  </button>
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
