/*
 * Keeps the state of the card on the preview and draws it at its place. Changes come from pointer
 * drags, from the edit page's answer and from the parent through the handle, and they all go
 * through `update`, which writes a ref first and the React state second. The layout is worked out
 * again on each render, and its size sets the bounds for drags and for the sheet's push. A press
 * that hardly moves opens the edit page instead of dragging.
 */
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { MineLogic } from '../common_logic/mine_logic';
import { CommonRoute } from '../route/common_route';
import { canvasMeasure, type CardLayout } from './card_layout_base';
import { recordTemplate } from './record_templates';
import { WatermarkCard } from './watermark_card';
import { cardLayout } from './watermark_card_layout';
import { applyEdit, chooseTemp, dragBy, followSheet, initialCardState, type CardState, type WatermarkEditResult } from './watermark_card_state';
import { WatermarkEditPage } from './watermark_edit_page';
import { getProps } from './watermark_props';
import type { WatermarkTemplate, WatermarkTemplateBean } from './watermark_template';

/** A drag shorter than this is a tap. */
const TAP_SLOP = 4;

export interface WatermarkFloatWidgetHandle {
  setLocationDetail(location: string): void;
  chooseTemp(template: WatermarkTemplate): void;
  setBottom(offset: number, shown: boolean): void;
  getProps(templates: readonly WatermarkTemplateBean[]): Record<string, string>;
  /** The card as it is now and where it sits, for the capture. */
  snapshot(): { layout: CardLayout; left: number; bottom: number };
}

interface Props {
  template: WatermarkTemplate;
  frameWidth: number;
  previewHeight: number;
  noLocation: boolean;
}

/**
 * The time is taken anew on every call, so a snapshot carries the moment of the capture and not
 * that of the last render. The state itself serves as `fields`, since CardState extends the field
 * values.
 */
function layoutOf(state: CardState, frameWidth: number): CardLayout {
  return cardLayout(state.template, { nickname: MineLogic.instance.nickname, locationDetail: state.locationDetail, now: new Date(), frameWidth, fields: state }, canvasMeasure);
}

/** The card layer over the preview: the chosen card, dragged within the frame, lifted by the chooser sheet. */
export const WatermarkFloatWidget = forwardRef<WatermarkFloatWidgetHandle, Props>(function WatermarkFloatWidget({ template, frameWidth, previewHeight, noLocation }, handle) {
  // The `template` prop counts for the first render alone; later changes arrive through
  // `chooseTemp` on the handle.
  const [state, setState] = useState(() => initialCardState(template));
  const current = useRef(state);
  current.current = state;
  // Works from the ref, not from the rendered state, so two changes before the next render add up:
  // from left 10, two steps of 5 give 20. `getProps` and `snapshot` see the result at once.
  const update = (next: (state: CardState) => CardState) => {
    current.current = next(current.current);
    setState(current.current);
  };
  const layout = layoutOf(state, frameWidth);
  // A layout of zero width counts as no card: drags then do nothing and nothing is rendered.
  const size = layout.width > 0 ? { width: layout.width, height: layout.height } : null;
  const frame = { width: frameWidth, height: previewHeight };

  // A bigger card (another template, longer values) must still fit in the frame.
  useLayoutEffect(() => {
    // A drag by zero just clamps: at left 100 in a frame of 375, a card that grows to 300 wide
    // moves to 75. The dependencies are the two numbers because `size` is a new object on each
    // render.
    if (size) update((s) => dragBy(s, 0, 0, size, frame));
  }, [size?.width, size?.height]);

  // Without a dependency list the handle is renewed on each render, so `setBottom` clamps with the
  // current size and frame.
  useImperativeHandle(handle, () => ({
    setLocationDetail: (location) => update((s) => ({ ...s, locationDetail: location })),
    chooseTemp: (next) => update((s) => chooseTemp(s, next, MineLogic.instance.nickname)),
    setBottom: (offset, shown) => update((s) => followSheet(s, offset, shown, size, frame)),
    getProps: (templates) => getProps(current.current, templates),
    snapshot: () => ({ layout: layoutOf(current.current, frameWidth), left: current.current.left, bottom: current.current.bottom }),
  }));

  const edit = async () => {
    const record = recordTemplate(state.template);
    if (!record) return;
    // The page returns the location it was given and applyEdit stores it, so passing null for
    // `noLocation` also clears the card's own location.
    const result = await CommonRoute.openForResult<WatermarkEditResult>(
      <WatermarkEditPage {...state} color={record.color} title={record.title} labels={record.labels} location={noLocation ? null : state.locationDetail} />,
    );
    // Both tests are needed, as `typeof null` is 'object' too; any other answer leaves the card
    // unchanged.
    if (result && typeof result === 'object') update((s) => applyEdit(s, result));
  };

  const drag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const target = event.currentTarget;
    // With the pointer captured, moves keep arriving here even when the finger leaves the card.
    target.setPointerCapture(event.pointerId);
    const start = { x: event.clientX, y: event.clientY };
    let last = start;
    let moved = false;
    const move = (e: PointerEvent) => {
      // Once past the slop `moved` stays true, so coming back to the start is no tap. `last` has
      // not advanced until then, so the first step covers the whole distance and the card doesn't
      // lag behind the finger.
      if (!moved && Math.hypot(e.clientX - start.x, e.clientY - start.y) < TAP_SLOP) return;
      moved = true;
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      // Steps count from the previous position, so a card held at an edge moves again as soon as
      // the finger turns round.
      last = { x: e.clientX, y: e.clientY };
      update((s) => dragBy(s, dx, dy, size, frame));
    };
    const end = (e: PointerEvent) => {
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', end);
      target.removeEventListener('pointercancel', end);
      // A cancelled pointer ends the drag but never opens the edit page.
      if (!moved && e.type === 'pointerup') void edit();
    };
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', end);
    target.addEventListener('pointercancel', end);
  };

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!size) return null;
  return (
    <div
      style={{ position: 'absolute', left: state.left, bottom: state.bottom, touchAction: 'none' }}
      onPointerDown={drag}
      data-testid="watermark-card-place"
      data-left={state.left}
      data-bottom={state.bottom}
    >
      <WatermarkCard layout={layout} />
    </div>
  );
});
