/*
 * Draws the editor page and turns pointer input into calls on `ImageEditorLogic`, whose panel,
 * brush and texts hold the shared state. The page subscribes to their observables, so a change
 * there renders it again. Strokes and text drags arrive in screen coordinates and are turned back
 * into the unturned content before they are stored, so a later rotation moves everything together.
 * Done and back both go through the logic, which removes the route with or without a result, and
 * `openImageEditor` hands that result to its caller.
 */
import deleteIcon from '@material-design-icons/svg/outlined/delete_outline.svg';
import { useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useObservable } from '../../../common_lib/logic/observable_value';
import { useLogicState, usePageLogic } from '../../../common_lib/logic/use_logic';
import { createPageRoute } from '../../../common_lib/ui/route/page_route';
import { useRoute } from '../../../common_lib/ui/route/route_context';
import { RouteNavigator } from '../../../common_lib/ui/route/route_navigator';
import { CommonAutoSize, rpx } from '../../../common_lib/utils/common_auto_size';
import { cssColor } from '../../../common_lib/utils/common_color';
import { toSvg } from '../../../common_lib/utils/svg_asset';
import { EditorNum } from './extension/num_extension';
import { EditorImageResult, ImageEditorLogic, type CanvasLauncher } from './image_editor_logic';
import { CircleColorWidget } from './widget/circle_color_widget';
import { EDITOR_RED, OperateType, type Offset } from './widget/editor_panel_controller';
import { FloatTextWidget } from './widget/float_text_widget';
import { DefaultImageEditorDelegate, type ImageEditorDelegate } from './widget/image_editor_delegate';
import { turnedSize } from './widget/screen_shot_binding';
import { Signature, SignatureCanvas } from './widget/signature';
import { TextEditorPage } from './widget/text_editor_page';
import styles from './image_editor.module.css';


/** The red pen of width 5 that every caller opens the editor with. */
export const DEFAULT_LAUNCHER: CanvasLauncher = { penWidth: 5.0, penColor: EDITOR_RED };





/**
 * When the shared size can't be read, the window's shorter side counts as the width, so a window
 * of 800 by 600 gives a screen of 600 by 800.
 */
function screenSize(): { width: number; height: number } {
  try {
    return CommonAutoSize.instance.screenSize;
  } catch {
    return { width: Math.min(window.innerWidth, window.innerHeight), height: Math.max(window.innerWidth, window.innerHeight) };
  }
}

/**
 * Falls back to no insets when the shared padding can't be read, which puts the bars flush with
 * the screen's edges.
 */
function insets(): { top: number; bottom: number } {
  try {
    const padding = CommonAutoSize.instance.viewPadding;
    return { top: padding.top, bottom: padding.bottom };
  } catch {
    return { top: 0, bottom: 0 };
  }
}

/** Board coordinates of a pointer over a board turned by quarter turns about its centre. */
function boardPoint(event: { clientX: number; clientY: number }, board: HTMLElement, quarterTurns: number): Offset {
  const rect = board.getBoundingClientRect();
  // Offsets are taken from the centre because it is the one point a quarter turn leaves in place;
  // the bounding box's corners belong to different board corners after each turn.
  const vx = event.clientX - (rect.left + rect.width / 2);
  const vy = event.clientY - (rect.top + rect.height / 2);
  // The turn count grows past 3 until a reset, so 5 turns must count as 1.
  const turns = quarterTurns % 4;
  // Undoes the clockwise turn. After one turn a pointer 10 px right of the centre, (10, 0),
  // becomes (0, -10): above the centre on the board, whose top now points right.
  const [x, y] = turns === 0 ? [vx, vy] : turns === 1 ? [vy, -vx] : turns === 2 ? [-vx, -vy] : [-vy, vx];
  // The offset sizes ignore CSS transforms, so half of them moves the origin from the centre to
  // the unturned board's own top left corner.
  return { dx: x + board.offsetWidth / 2, dy: y + board.offsetHeight / 2 };
}

/** A movement on screen as a movement in the turned content. */
function turnedDelta(dx: number, dy: number, quarterTurns: number): [number, number] {
  // The same inverse turn as in `boardPoint`, but without a centre, since a movement has no
  // origin. After one turn, 10 px down on screen is 10 px to the right in the content.
  const turns = quarterTurns % 4;
  return turns === 0 ? [dx, dy] : turns === 1 ? [dy, -dx] : turns === 2 ? [-dx, -dy] : [-dy, dx];
}

interface ImageEditorProps {
  file: string;
  launcher: CanvasLauncher;
}

/** Marks up one picture: brush in seven colours, texts, quarter turns; saving closes it with an `EditorImageResult`. */
export function ImageEditor({ file, launcher }: ImageEditorProps) {
  const route = useRoute();
  const screen = screenSize();
  const inset = insets();
  // The logic closes the page by removing this page's own route, whatever lies on top of it;
  // without a route the call does nothing.
  const logic = usePageLogic(
    () => new ImageEditorLogic(file, launcher, screen, inset.bottom, (result) => route && RouteNavigator.root.removeRoute(route, result)),
  );
  const { panel, brush, texts } = logic;
  const { picture, quarterTurns } = useLogicState(logic);
  const operateType = useObservable(panel.operateType);
  const layersVersion = useObservable(brush.layersVersion);
  // Only the subscription matters here: the texts are read from `texts.texts` below, and this
  // makes the page render again when their version changes.
  useObservable(texts.textsVersion);
  const capturing = useObservable(panel.capturing);
  const bottomShown = useObservable(panel.bottomBarShown);
  const topShown = useObservable(panel.topBarShown);
  const trashShown = useObservable(panel.trashCanShown);
  const trashColor = useObservable(panel.trashCanColor);
  // Filled on the first render only; later renders keep the size already stored in the panel.
  panel.windowSize ??= { width: window.innerWidth, height: window.innerHeight };

  // Both sizes are 0 until the picture has loaded, and the composition box stays empty until then.
  const imageWidth = picture?.width ?? 0;
  const imageHeight = picture?.height ?? 0;
  // The brush needs the taller panel because the colour row stands above the tool row. The same
  // height decides how far the bar slides out and where `onPageDown` ignores touches.
  const panelHeight = rpx(operateType === OperateType.brush ? 120 : 70) + inset.bottom;
  const topBarHeight = inset.top + 44;

  // The entry page lies over the editor blurred: a page's backdrop cannot reach the route below it.
  const [typing, setTyping] = useState(false);
  // Waits for the entry page to close, keeping the editor blurred meanwhile. Whatever the page
  // closed with goes to `placeText` unfiltered, also when the user entered nothing.
  const toTextEditorPage = async () => {
    panel.hidePanel();
    setTyping(true);
    const result = await RouteNavigator.root.push(
      createPageRoute(<TextEditorPage delegate={ImageEditor.uiDelegate} />, { opaque: false, transition: 'fadeIn', duration: 200 }),
    );
    setTyping(false);
    logic.placeText(result);
  };

  // A click switches the panel's type before it runs the tool's own action, so the action starts
  // with the new type already set.
  const tool = (type: OperateType, action: () => void) => (
    <button
      type="button"
      className={styles.tool}
      aria-label={type}
      style={{ width: rpx(40), height: rpx(40) }}
      onClick={() => {
        panel.switchOperateType(type);
        action();
      }}
    >
      {ImageEditor.uiDelegate.buildOperateWidget(type, operateType === type)}
    </button>
  );

  // Shows or hides both bars on a press. It is bound to the capture phase, so it runs before the
  // board and the texts get the event, and their stopping it has no effect here.
  const onPageDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Presses in the bottom panel's strip must not toggle the bars, or using a tool would hide it.
    // On a 667 px high screen with a 120 px panel, that is y from 547 down.
    if (event.clientY >= screen.height - panelHeight) return;
    const shown = !panel.bottomBarShown.value;
    // Both bars take the value derived from the bottom one, so they end up in step even if they
    // differed before.
    panel.bottomBarShown.value = shown;
    panel.topBarShown.value = shown;
  };

  // Builds the press handler for one text. The drag lives in this closure and in listeners on the
  // element itself, added at the press and removed at its end.
  const textDrag = (model: (typeof texts.texts)[number]) => (event: ReactPointerEvent<HTMLDivElement>) => {
    // Keeps the press from bubbling to the elements around the text. The later moves still bubble
    // to the page, which reports them to `panel.pointerMoving`.
    event.stopPropagation();
    const target = event.currentTarget;
    // With the pointer captured, moves and the release reach this element even when the finger
    // leaves the text. The optional call covers environments without the method.
    target.setPointerCapture?.(event.pointerId);
    let last = { x: event.clientX, y: event.clientY };
    let started = false;
    const move = (next: PointerEvent) => {
      // Another finger on the same text must neither move it nor end this drag.
      if (next.pointerId !== event.pointerId) return;
      // The drag starts with the first move, so a plain tap calls neither `panStart` nor
      // `pointerDetach`.
      if (!started) {
        started = true;
        texts.panStart(model);
      }
      // A text's position belongs to the turned content, so the step since the last event is
      // turned back first. `last` stays in screen coordinates.
      const [dx, dy] = turnedDelta(next.clientX - last.x, next.clientY - last.y, quarterTurns);
      last = { x: next.clientX, y: next.clientY };
      texts.panUpdate(model, dx, dy);
    };
    // Shared end of a drag: `ended` is true for a release and false for a cancel. All three
    // listeners go in both cases, or the next press would move the text twice.
    const finish = (ended: boolean) => (next: PointerEvent) => {
      if (next.pointerId !== event.pointerId) return;
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', up);
      target.removeEventListener('pointercancel', cancel);
      if (started) texts.pointerDetach(model, ended);
    };
    const up = finish(true);
    const cancel = finish(false);
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', up);
    target.addEventListener('pointercancel', cancel);
  };

  const inner = turnedSize(imageWidth, imageHeight, quarterTurns);
  // The last layer is the live board; those before it are drawn as still canvases beneath. Their
  // keys count from the end, so a board inserted at the front leaves the others' keys alone: the
  // red one keeps `still-2` when the list grows from two to three.
  const layers = brush.layers;
  // Only in brush mode does the drawing layer take pointers. The texts' container lets them
  // through while each text takes its own, so strokes can start between texts. The bars turn
  // transparent during a capture but stay in place, and slide out by their full height when
  // hidden. The trash label depends on the can's colour alone.
  return (
    <div
      className={styles.page}
      style={typing ? { filter: 'blur(10px)' } : undefined}
      data-testid="image-editor"
      onPointerDownCapture={onPageDown}
      onPointerMove={(event) => panel.pointerMoving({ dx: event.clientX, dy: event.clientY })}
    >
      <div className={styles.box} data-testid="composition" style={{ top: (screen.height - imageHeight) / 2, width: imageWidth, height: imageHeight }}>
        {picture && (
          <div
            className={styles.turned}
            style={{ width: inner.width, height: inner.height, transform: `translate(-50%, -50%) rotate(${quarterTurns * 90}deg)` }}
          >
            <img className={styles.picture} src={picture.url} alt="" draggable={false} />
            <div
              className={styles.layer}
              style={{ width: imageWidth, height: imageHeight, transform: 'translate(-50%, -50%)', pointerEvents: operateType === OperateType.brush ? 'auto' : 'none' }}
            >
              {layers.slice(0, -1).map((board, index) => (
                <SignatureCanvas key={`still-${layers.length - index}`} controller={board} width={imageWidth} height={imageHeight} />
              ))}
              <Signature
                key={`live-${layersVersion}`}
                controller={brush.painterController}
                width={imageWidth}
                height={imageHeight}
                bounded={layersVersion === 0}
                toBoard={(event, board) => boardPoint(event, board, quarterTurns)}
              />
            </div>
            <div className={styles.texts} style={{ pointerEvents: 'none' }}>
              {texts.texts.map((model, index) => (
                <div key={index} style={{ pointerEvents: 'auto' }}>
                  <FloatTextWidget model={model} border={ImageEditor.uiDelegate.textSelectedBorder} onPointerDown={textDrag(model)} />
                </div>
              ))}
            </div>
          </div>
        )}
      </div>
      <div className={styles.bottom} style={{ bottom: bottomShown ? 0 : -panelHeight, opacity: capturing ? 0 : 1 }}>
        <div className={styles.controlBar} style={{ height: panelHeight, paddingBottom: inset.bottom }}>
          {panel.show2ndPanel && (
            <div className={styles.colorRow}>
              {panel.colors.map((color) => (
                <CircleColorWidget key={color} color={color} selectedNotifier={panel.colorSelected} onTap={(tapped) => brush.pickColor(tapped)} />
              ))}
              {EditorNum.hGap(35)}
              <button type="button" className={styles.plain} aria-label="undo" onClick={() => brush.undo()}>
                {ImageEditor.uiDelegate.buildUndoWidget()}
              </button>
            </div>
          )}
          <div className={styles.toolRow}>
            {tool(OperateType.brush, () => brush.switchPainterMode())}
            {EditorNum.hGap(14)}
            {tool(OperateType.text, () => void toTextEditorPage())}
            {EditorNum.hGap(14)}
            {tool(OperateType.rotated, () => logic.rotateCanvasPlate())}
            {EditorNum.hGap(14)}
            <div style={{ flex: 1 }} />
            <button type="button" className={styles.plain} onClick={() => void logic.saveImage()}>
              {ImageEditor.uiDelegate.buildDoneWidget()}
            </button>
          </div>
        </div>
      </div>
      <div
        className={styles.trash}
        data-testid="trash-can"
        style={{
          left: panel.trashCanPosition.dx,
          bottom: trashShown ? panel.trashCanPosition.dy : -(panel.trashCanSize.height + panel.trashCanPosition.dy),
          background: cssColor(trashColor),
        }}
      >
        {EditorNum.vGap(12)}
        {toSvg(deleteIcon, 32, { color: 0xffffffff })}
        {EditorNum.vGap(4)}
        <span>{trashColor === 0x26ffffff ? 'move here for delete' : 'release to delete'}</span>
      </div>
      <div className={styles.topBar} style={{ top: topShown ? 0 : -topBarHeight, paddingTop: inset.top, height: 44, opacity: capturing ? 0 : 1 }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => logic.closePage()}>
          {ImageEditor.uiDelegate.buildBackWidget()}
        </button>
        {operateType === OperateType.rotated && (
          <button type="button" className={styles.plain} style={{ margin: '6px 16px 6px 0' }} onClick={() => logic.resetCanvasPlate()}>
            {ImageEditor.uiDelegate.resetWidget}
          </button>
        )}
      </div>
    </div>
  );
}
ImageEditor.routeName = '/ImageEditor';
/** The look of every control, one for the run. */
ImageEditor.uiDelegate = new DefaultImageEditorDelegate() as ImageEditorDelegate;

/** Opens the editor on the file; yields its result, or nothing when the user backed out. */
export function openImageEditor(file: string, launcher: CanvasLauncher = DEFAULT_LAUNCHER): Promise<EditorImageResult | undefined> {
  // Any value other than an `EditorImageResult` becomes undefined, so callers have a single case
  // to check for an edit that was not saved.
  return RouteNavigator.root.push(createPageRoute<EditorImageResult>(<ImageEditor file={file} launcher={launcher} />)).then((result) =>
    result instanceof EditorImageResult ? result : undefined,
  );
}
