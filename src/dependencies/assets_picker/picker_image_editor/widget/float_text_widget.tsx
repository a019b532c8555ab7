/*
 * Draws one floating text at its model's position and, while it is selected, a dashed frame around
 * it. The box is measured after layout and the size kept on the model, where both the frame and
 * the trash can hit test read it. The box and font constants are also used when the picture is
 * saved, so screen and saved text share their metrics.
 */
import { useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { cssColor } from '../../../../common_lib/utils/common_color';
import type { FloatTextModel } from '../model/float_text_model';
import { dashFramePaths } from './dash_border';
import type { DashBorderStyle } from './image_editor_delegate';

/** The text box: inner space, width limits and line height, shared by the view and the saved picture. */
export const FLOAT_TEXT_BOX = { padding: 4, minWidth: 10, maxWidth: 335, lineHeight: 1.3 } as const;
/**
 * Also goes into the canvas font string in drawText. Line breaks there depend on measured glyph
 * widths, so view and capture need the same font.
 */
export const FLOAT_TEXT_FONT = '-apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';

function DashFrame({ width, height, border }: { width: number; height: number; border: DashBorderStyle }) {
  // Flattens the frame's paths into one SVG path string; each moveTo starts a new dash, so a
  // single path element is enough.
  const d = dashFramePaths({ left: 0, top: 0, width, height }, border.dashGap)
    .flat()
    .map((op) => `${op.op === 'moveTo' ? 'M' : 'L'}${op.x} ${op.y}`)
    .join('');
  // An SVG stroke is centred on its path, so visible overflow keeps the outer half of an edge
  // stroke. Pointer events pass through to the text box below.
  return (
    <svg width={width} height={height} style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }} aria-hidden="true">
      <path d={d} fill="none" stroke={cssColor(border.dashColor)} strokeWidth={border.dashWidth} />
    </svg>
  );
}

export interface FloatTextWidgetProps {
  model: FloatTextModel;
  border: DashBorderStyle;
  onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => void;
}

/** One text on the picture; its box is measured once, after its first layout. */
export function FloatTextWidget({ model, border, onPointerDown }: FloatTextWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  // Having no dependency list, this runs after every render, but the size check stops it once a
  // size is set. offsetWidth and offsetHeight include the padding and ignore CSS transforms, so a
  // turned picture does not alter the result.
  useLayoutEffect(() => {
    if (!model.size && box.current) model.size = { width: box.current.offsetWidth, height: box.current.offsetHeight };
  });
  return (
    <div
      ref={box}
      data-testid="float-text"
      onPointerDown={onPointerDown}
      style={{
        position: 'absolute',
        left: model.left,
        top: model.top,
        padding: FLOAT_TEXT_BOX.padding,
        minWidth: FLOAT_TEXT_BOX.minWidth,
        maxWidth: FLOAT_TEXT_BOX.maxWidth,
        boxSizing: 'border-box',
        color: cssColor(model.style.color),
        fontSize: model.style.fontSize,
        fontWeight: model.style.fontWeight,
        fontFamily: FLOAT_TEXT_FONT,
        lineHeight: FLOAT_TEXT_BOX.lineHeight,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {model.text}
      {model.isSelected && model.size && <DashFrame width={model.size.width} height={model.size.height} border={border} />}
    </div>
  );
}
