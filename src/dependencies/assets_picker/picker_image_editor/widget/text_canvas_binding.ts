import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { FloatTextModel } from '../model/float_text_model';
import type { EditorPanelController } from './editor_panel_controller';

/** The texts on the picture, later ones above earlier ones, and their drags. */
export class TextCanvasBinding {
  readonly texts: FloatTextModel[] = [];
  /** Tells the text layer to build again. */
  readonly textsVersion = new ObservableValue(0);

  constructor(private readonly panel: EditorPanelController) {}

  refreshTextCanvas(): void {
    this.textsVersion.value += 1;
  }

  addText(model: FloatTextModel): void {
    this.texts.push(model);
    this.refreshTextCanvas();
  }

  deleteTextWidget(model: FloatTextModel): void {
    const index = this.texts.indexOf(model);
    if (index >= 0) this.texts.splice(index, 1);
    this.refreshTextCanvas();
  }

  panStart(model: FloatTextModel): void {
    this.panel.moveText(model);
  }

  panUpdate(model: FloatTextModel, dx: number, dy: number): void {
    model.isSelected = true;
    model.left += dx;
    model.top += dy;
    this.refreshTextCanvas();
    this.panel.hidePanel();
  }

  /** The end of a drag; a cancelled one (`ended` false) deletes nothing. */
  pointerDetach(model: FloatTextModel, ended: boolean): void {
    if (ended) this.panel.releaseText(model, () => this.deleteTextWidget(model));
    else this.panel.doIdle();
    model.isSelected = false;
    this.refreshTextCanvas();
    this.panel.showPanel();
  }

  /** What the entry page closed with: a text goes to 20% of the screen height. */
  placeText(result: unknown, screenHeight: number): void {
    this.panel.showPanel();
    if (!(result instanceof FloatTextModel)) return;
    const model = result;
    model.top = 0.2 * screenHeight;
    this.addText(model);
  }
}
