import { AppFiles } from '../../../dependencies/files/app_files';
import { cardFont, type CardItem, type CardLayout } from './card_layout_base';

/** What the capture region holds: the frame's size, the card at its place and the corner text. */
export interface CaptureScene {
  width: number;
  height: number;
  card: CardLayout;
  cardLeft: number;
  cardBottom: number;
  cornerText: string;
}

const PIN = new Path2D('M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z');

function paintItem(context: CanvasRenderingContext2D, item: CardItem): void {
  context.fillStyle = item.color;
  if (item.kind === 'text') {
    context.font = cardFont(item.size, item.weight);
    context.textBaseline = 'top';
    context.fillText(item.text, item.x, item.y);
  } else if (item.kind === 'rect') {
    context.beginPath();
    context.roundRect(item.x, item.y, item.width, item.height, item.radius ?? 0);
    context.fill();
  } else {
    context.save();
    context.translate(item.x, item.y);
    context.scale(item.size / 24, item.size / 24);
    context.fill(PIN);
    context.restore();
  }
}

/** Cuts the text to `width` with an ellipsis in the context's current font. */
function ellipsize(context: CanvasRenderingContext2D, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let end = text.length;
  while (end > 0 && context.measureText(`${text.slice(0, end)}…`).width > width) end--;
  return `${text.slice(0, end)}…`;
}

export const CORNER_INSET = 16;
export const cornerFont = () => cardFont(15, 600);

/** Paints the centred, width-filling part of the video frame, the card and the corner text at the pixel ratio. */
export function paintScene(canvas: HTMLCanvasElement, video: CanvasImageSource & { videoWidth: number; videoHeight: number }, scene: CaptureScene, ratio: number): void {
  canvas.width = Math.round(scene.width * ratio);
  canvas.height = Math.round(scene.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.scale(ratio, ratio);
  context.fillStyle = '#000000';
  context.fillRect(0, 0, scene.width, scene.height);
  if (video.videoWidth > 0 && video.videoHeight > 0) {
    const drawnHeight = (scene.width * video.videoHeight) / video.videoWidth;
    context.drawImage(video, 0, (scene.height - drawnHeight) / 2, scene.width, drawnHeight);
  }
  context.save();
  context.translate(scene.cardLeft, scene.height - scene.cardBottom - scene.card.height);
  scene.card.items.forEach((item) => paintItem(context, item));
  context.restore();
  if (scene.cornerText) {
    context.font = cornerFont();
    context.fillStyle = '#ffffff';
    context.textBaseline = 'top';
    context.textAlign = 'right';
    context.fillText(ellipsize(context, scene.cornerText, scene.width - CORNER_INSET * 2), scene.width - CORNER_INSET, CORNER_INSET);
  }
}

/** The canvas as PNG bytes. */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('PNG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Paints the scene, encodes it as PNG and writes "<ms>.png" into the temporary folder; the file's path. */
export async function captureToFile(video: HTMLVideoElement, scene: CaptureScene, ratio: number): Promise<string> {
  await document.fonts.ready;
  const canvas = document.createElement('canvas');
  paintScene(canvas, video, scene, ratio);
  const bytes = await encodePng(canvas);
  const path = `${AppFiles.instance.temporaryDir}/${Date.now()}.png`;
  await AppFiles.instance.write(path, bytes);
  return path;
}
