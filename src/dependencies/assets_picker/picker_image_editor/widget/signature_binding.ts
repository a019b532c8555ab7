import { ObservableValue } from '../../../../common_lib/logic/observable_value';
import { SignatureController } from './drawing_board';
import type { EditorPanelController } from './editor_panel_controller';

/**
 * The editor's brush layers: still layers of earlier colours, then the live
 * board on top. A colour change freezes the live board beneath the others and
 * starts a fresh one, so undo reaches only strokes of the current colour.
 */
export class SignatureBinding {
  penColor: number;
  readonly penWidth: number;
  painterController!: SignatureController;
  /** The still layers' boards, painted first to last. */
  stillLayers: SignatureController[] = [];
  /** Tells the layer stack to build again. */
  readonly layersVersion = new ObservableValue(0);

  constructor(
    launcher: { penColor: number; penWidth: number },
    private readonly panel: EditorPanelController,
  ) {
    this.penColor = launcher.penColor;
    this.penWidth = launcher.penWidth;
    this.initPainter();
  }

  initPainter(): void {
    this.painterController = new SignatureController(this.penColor);
  }

  /** Every board from bottom to top: still layers, then the live one. */
  get layers(): SignatureController[] {
    return [...this.stillLayers, this.painterController];
  }

  changePainterColor(color: number): void {
    this.penColor = color;
    this.panel.selectColor(color);
    this.stillLayers.unshift(this.painterController);
    this.initPainter();
    this.refreshCanvas();
  }

  /** A tap on a colour circle: a colour other than the pen's switches the pen. */
  pickColor(color: number): void {
    if ((color >>> 0) !== (this.penColor >>> 0)) this.changePainterColor(color);
  }

  /** The brush button: the board is already there. */
  switchPainterMode(): void {}

  undo(): void {
    this.painterController.undo();
  }

  dispose(): void {
    this.stillLayers = [];
  }

  private refreshCanvas(): void {
    this.layersVersion.value += 1;
  }
}
