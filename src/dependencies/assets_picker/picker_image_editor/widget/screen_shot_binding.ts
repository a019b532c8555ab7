import type { FloatTextModel } from '../model/float_text_model';
import { paintSignature, type SignatureController } from './drawing_board';
import { FLOAT_TEXT_BOX, FLOAT_TEXT_FONT } from './float_text_widget';
import { cssColor } from '../../../../common_lib/utils/common_color';

/** The pixel ratio of a saved picture. */
export const CAPTURE_RATIO = 2;

/** What the composition box shows, to be drawn again. */
export interface Composition {
  picture: ImageBitmap | HTMLImageElement;
  /** The box's logical size. */
  width: number;
  height: number;
  quarterTurns: number;
  boards: readonly SignatureController[];
  texts: readonly FloatTextModel[];
}

/** The size of the turned content: width and height swap for odd turns. */
export function turnedSize(width: number, height: number, quarterTurns: number): { width: number; height: number } {
  return quarterTurns % 2 === 1 ? { width: height, height: width } : { width, height };
}

/** The picture fitted inside the box with its proportions, centred. */
export function containRect(pictureWidth: number, pictureHeight: number, width: number, height: number) {
  const scale = Math.min(width / pictureWidth, height / pictureHeight);
  const w = pictureWidth * scale;
  const h = pictureHeight * scale;
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}

/** The text's lines within the box's width, breaking where it would overflow. */
function wrapLines(context: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const character of paragraph) {
      if (line && context.measureText(line + character).width > maxWidth) {
        lines.push(line);
        line = '';
      }
      line += character;
    }
    lines.push(line);
  }
  return lines;
}

function drawText(context: CanvasRenderingContext2D, model: FloatTextModel): void {
  const { padding, maxWidth, lineHeight } = FLOAT_TEXT_BOX;
  context.font = `${model.style.fontWeight} ${model.style.fontSize}px ${FLOAT_TEXT_FONT}`;
  context.fillStyle = cssColor(model.style.color);
  context.textBaseline = 'middle';
  const step = model.style.fontSize * lineHeight;
  wrapLines(context, model.text, maxWidth - padding * 2).forEach((line, index) => {
    context.fillText(line, model.left + padding, model.top + padding + step * index + step / 2);
  });
}

/**
 * The composition drawn again, turned, at `CAPTURE_RATIO` and encoded as PNG:
 * picture, brush layers bottom to top, texts. Null when no bitmap comes of it.
 */
export async function captureComposition(composition: Composition): Promise<Blob | null> {
  const { width, height, quarterTurns } = composition;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * CAPTURE_RATIO);
  canvas.height = Math.round(height * CAPTURE_RATIO);
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return null;
  const inner = turnedSize(width, height, quarterTurns);
  context.scale(CAPTURE_RATIO, CAPTURE_RATIO);
  context.translate(width / 2, height / 2);
  context.rotate((quarterTurns % 4) * (Math.PI / 2));
  context.translate(-inner.width / 2, -inner.height / 2);
  const picture = containRect(composition.picture.width, composition.picture.height, inner.width, inner.height);
  context.drawImage(composition.picture, picture.left, picture.top, picture.width, picture.height);
  context.save();
  context.translate((inner.width - width) / 2, (inner.height - height) / 2);
  for (const board of composition.boards) paintSignature(context, board.value, cssColor(board.penColor), board.penStrokeWidth);
  context.restore();
  for (const text of composition.texts) drawText(context, text);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}
