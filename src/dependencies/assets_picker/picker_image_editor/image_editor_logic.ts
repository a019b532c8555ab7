import { Logic } from '../../../common_lib/logic/logic';
import { Log } from '../../../common_lib/utils/log';
import { AppFiles } from '../../files/app_files';
import { EditorSaver } from './editor_saver';
import type { FloatTextModel } from './model/float_text_model';
import { EditorPanelController } from './widget/editor_panel_controller';
import { captureComposition } from './widget/screen_shot_binding';
import { SignatureBinding } from './widget/signature_binding';
import { TextCanvasBinding } from './widget/text_canvas_binding';

/** The pen's start values. */
export interface CanvasLauncher {
  penWidth: number;
  /** ARGB. */
  penColor: number;
}

/** A successful save: the new picture file. */
export class EditorImageResult {
  constructor(readonly file: string) {}
}

export interface ImageEditorState {
  /** The picture's object URL and the composition box's size; null until the picture is known. */
  picture: { url: string; width: number; height: number } | null;
  /** Quarter turns clockwise; only grows until a reset. */
  quarterTurns: number;
}

/** The composition box's size for a picture of the pixel size on the screen. */
export function fitToScreen(width: number, height: number, screen: { width: number; height: number }) {
  if (width <= screen.width) return { width, height };
  const ratio = width / screen.width;
  return { width: screen.width, height: Math.min(height / ratio, screen.height) };
}

/** Whether the file's bytes decode into a bitmap. */
async function decodeImg(file: string): Promise<boolean> {
  try {
    (await createImageBitmap(new Blob([(await AppFiles.instance.read(file)) as BlobPart]))).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The editor page's controller: the shared panel state, the brush layers, the
 * texts, the turns and the save. `close` ends the page once.
 */
export class ImageEditorLogic extends Logic<ImageEditorState> {
  readonly panel: EditorPanelController;
  readonly brush: SignatureBinding;
  readonly texts: TextCanvasBinding;
  private readonly saver: EditorSaver;
  private image: HTMLImageElement | null = null;
  private closed = false;

  constructor(
    private readonly file: string,
    launcher: CanvasLauncher,
    private readonly screen: { width: number; height: number },
    bottomInset: number,
    private readonly closeRoute: (result?: EditorImageResult) => void,
  ) {
    super({ picture: null, quarterTurns: 0 });
    this.panel = new EditorPanelController(bottomInset);
    this.brush = new SignatureBinding(launcher, this.panel);
    this.texts = new TextCanvasBinding(this.panel);
    this.saver = new EditorSaver({ capture: () => this.capture(), sourceDecodes: () => decodeImg(file) });
  }

  override onInit(): void {
    void this.loadPicture();
    this.own(() => {
      if (this.state.picture) URL.revokeObjectURL(this.state.picture.url);
      this.brush.dispose();
    });
  }

  rotateCanvasPlate(): void {
    this.update({ quarterTurns: this.state.quarterTurns + 1 });
  }

  resetCanvasPlate(): void {
    this.update({ quarterTurns: 0 });
  }

  /** The done button: on success the page closes with the new file; a source that no longer decodes closes it with nothing. */
  async saveImage(): Promise<void> {
    this.panel.capturing.value = true;
    const outcome = await this.saver.save();
    if (outcome.kind === 'saved') this.closePage(new EditorImageResult(outcome.file));
    if (outcome.kind === 'undecodable') this.closePage();
  }

  /** What the text entry page closed with. */
  placeText(result: FloatTextModel | unknown): void {
    this.texts.placeText(result, this.screen.height);
  }

  /** Closes the page, once. */
  closePage(result?: EditorImageResult): void {
    if (this.closed) return;
    this.closed = true;
    this.closeRoute(result);
  }

  private async loadPicture(): Promise<void> {
    try {
      const url = URL.createObjectURL(new Blob([(await AppFiles.instance.read(this.file)) as BlobPart]));
      const image = new Image();
      image.onload = () => {
        this.image = image;
        this.update({ picture: { url, ...fitToScreen(image.naturalWidth, image.naturalHeight, this.screen) } });
      };
      image.src = url;
    } catch (error) {
      Log.log(`editor picture unreadable: ${String(error)}`);
    }
  }

  private capture(): Promise<Blob | null> {
    const { picture, quarterTurns } = this.state;
    if (!this.image || !picture) return Promise.resolve(null);
    return captureComposition({
      picture: this.image,
      width: picture.width,
      height: picture.height,
      quarterTurns,
      boards: this.brush.layers,
      texts: this.texts.texts,
    });
  }
}
