import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useObservable } from '../../../../common_lib/logic/observable_value';
import { cssColor } from '../../../../common_lib/utils/common_color';
import { paintSignature, SignatureRecorder, type SignatureController } from './drawing_board';
import type { Offset } from './editor_panel_controller';

/** A new stroke id at every touch-down: a mouse reuses one pointer id for all its strokes. */
let lastStrokeId = 0;

/** The painted board: a canvas repainted at each change of its controller. */
export function SignatureCanvas({ controller, width, height }: { controller: SignatureController; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const changes = useObservable(controller.changes);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paintSignature(context, controller.value, cssColor(controller.penColor), controller.penStrokeWidth);
  }, [controller, width, height, changes]);
  return <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width, height }} />;
}

export interface SignatureProps {
  controller: SignatureController;
  width: number;
  height: number;
  /** The first board drops points outside its size. */
  bounded: boolean;
  /** Board coordinates of a pointer event (the board may be turned). */
  toBoard: (event: ReactPointerEvent<HTMLElement>, board: HTMLElement) => Offset;
}

/** The live board: records one finger's strokes into its controller. */
export function Signature({ controller, width, height, bounded, toBoard }: SignatureProps) {
  const [recorder] = useState(() => new SignatureRecorder(controller, bounded ? { width, height } : {}));
  const strokes = useRef(new Map<number, number>());
  const stroke = (event: ReactPointerEvent<HTMLDivElement>) => strokes.current.get(event.pointerId);
  const end = (event: ReactPointerEvent<HTMLDivElement>) => {
    const id = stroke(event);
    if (id === undefined) return;
    strokes.current.delete(event.pointerId);
    recorder.up(id, toBoard(event, event.currentTarget));
  };
  return (
    <div
      data-testid="signature"
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDown={(event) => {
        const id = ++lastStrokeId;
        strokes.current.set(event.pointerId, id);
        event.currentTarget.setPointerCapture?.(event.pointerId);
        recorder.down(id, toBoard(event, event.currentTarget));
      }}
      onPointerMove={(event) => {
        const id = stroke(event);
        if (id !== undefined) recorder.move(id, toBoard(event, event.currentTarget));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <SignatureCanvas controller={controller} width={width} height={height} />
    </div>
  );
}
