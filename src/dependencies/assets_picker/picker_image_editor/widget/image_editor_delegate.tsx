/*
 * Supplies the icons, labels, sizes and colours of the image editor through a delegate that can be
 * replaced. The abstract class pairs overridable widget methods with build methods that pass in
 * the standard sizes, so a subclass can change a look or a size separately. The default delegate
 * fills in each look with tinted SVG icons or small styled spans. Colours appear in two forms:
 * ARGB numbers, which cssColor converts for styles, and ready CSS strings.
 */
import backIcon from '@material-design-icons/svg/outlined/arrow_back_ios_new.svg';
import brushIcon from '@material-design-icons/svg/outlined/brush.svg';
import undoIcon from '@material-design-icons/svg/outlined/undo.svg';
import type { ReactElement } from 'react';
import { cssColor } from '../../../../common_lib/utils/common_color';
import { toSvg } from '../../../../common_lib/utils/svg_asset';
import { EDITOR_RED, OperateType } from './editor_panel_controller';

const WHITE = 0xffffffff;
const DONE_COLOR = 0xff4680f1;

/** Limits of a box, in logical pixels. */
export interface BoxConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** The dashed frame of a dragged text. */
export interface DashBorderStyle {
  /**
   * Handed to dashFramePaths by the text's frame, while the width and colour below go straight to
   * the SVG stroke.
   */
  dashGap: number;
  dashWidth: number;
  /** ARGB. */
  dashColor: number;
}

/** The slider's colours and shape on the text entry page. */
export interface SliderThemeData {
  /**
   * The colours here are CSS strings, unlike the ARGB number of DashBorderStyle.
   */
  activeTrackColor: string;
  inactiveTrackColor: string;
  thumbColor: string;
  trackHeight: number;
  overlayRadius: number;
}

/** The text entry page's configuration. */
export abstract class TextConfigModel {
  abstract get initSize(): number;
}

export class DefaultTextConfigModel extends TextConfigModel {
  get initSize(): number {
    return 14;
  }
}

/** The look of every control of the editor and its text entry page. */
export abstract class ImageEditorDelegate {
  /**
   * The build methods read these fields when called, so a subclass that redeclares one changes the
   * size without touching the widget method.
   */
  readonly doneConstraints: BoxConstraints = { maxWidth: 60, maxHeight: 32 };
  readonly operateIconSize = 30;
  readonly undoIconSize = 20;
  readonly backIconSize = 22;

  abstract backBtnWidget(size: number): ReactElement;
  abstract doneWidget(constraints: BoxConstraints): ReactElement;
  abstract undoWidget(size: number): ReactElement;
  abstract brushWidget(size: number, selected: boolean): ReactElement;
  abstract addTextWidget(size: number, selected: boolean): ReactElement;
  abstract rotateWidget(size: number): ReactElement;
  abstract get resetWidget(): ReactElement;
  abstract get textSelectedBorder(): DashBorderStyle;
  abstract get sliderLeftWidget(): ReactElement;
  abstract get sliderRightWidget(): ReactElement;
  abstract get boldTagWidget(): ReactElement;
  abstract get sliderThemeData(): SliderThemeData;
  abstract get textConfigModel(): TextConfigModel;

  buildBackWidget(): ReactElement {
    return this.backBtnWidget(this.backIconSize);
  }

  buildDoneWidget(): ReactElement {
    return this.doneWidget(this.doneConstraints);
  }

  buildUndoWidget(): ReactElement {
    return this.undoWidget(this.undoIconSize);
  }

  /**
   * Chooses the tool's icon and size: 28 for text, 30 for the brush and for rotation. Any type
   * other than brush or text ends at the rotate icon, so a new tool needs its own branch before
   * the last line.
   */
  buildOperateWidget(type: OperateType, selected: boolean): ReactElement {
    if (type === OperateType.brush) return this.brushWidget(30, selected);
    if (type === OperateType.text) return this.addTextWidget(28, selected);
    // Rotation gets no selected flag, so its icon looks the same whichever tool is current.
    return this.rotateWidget(30);
  }
}

export class DefaultImageEditorDelegate extends ImageEditorDelegate {
  /** The icon takes the colour of the bar it stands in (white). */
  backBtnWidget(size: number): ReactElement {
    return toSvg(backIcon, size, { color: WHITE });
  }

  /**
   * Width and height are set to the limits themselves, so the button asks for the full 60 × 32 by
   * default and does not shrink to its label.
   */
  doneWidget(constraints: BoxConstraints): ReactElement {
    return (
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          maxWidth: constraints.maxWidth,
          maxHeight: constraints.maxHeight,
          width: constraints.maxWidth,
          height: constraints.maxHeight,
          background: cssColor(DONE_COLOR),
          borderRadius: 4,
          color: '#fff',
          fontSize: 16,
        }}
      >
        完成
      </span>
    );
  }

  undoWidget(size: number): ReactElement {
    return toSvg(undoIcon, size, { color: WHITE });
  }

  brushWidget(size: number, selected: boolean): ReactElement {
    // Red marks the current tool; it is the same EDITOR_RED that the trash can takes when a text
    // is over it.
    return toSvg(brushIcon, size, { color: selected ? EDITOR_RED : WHITE });
  }

  addTextWidget(size: number, selected: boolean): ReactElement {
    return toSvg('assets/svg/image_editor_text.svg', size, { height: size, color: selected ? EDITOR_RED : WHITE });
  }

  rotateWidget(size: number): ReactElement {
    // No colour is passed, unlike for the other icons, so any tint is left to toSvg and the asset.
    return toSvg('assets/svg/image_editor_overturn.svg', size, { height: size });
  }

  /**
   * Being a getter, this creates a new element at each read, as do the slider and bold labels
   * below.
   */
  get resetWidget(): ReactElement {
    return <span style={{ color: '#fff', fontSize: 16 }}>Reset</span>;
  }

  /**
   * A dash width of 2 puts 1 pixel on either side of the path it follows.
   */
  get textSelectedBorder(): DashBorderStyle {
    return { dashGap: 4, dashWidth: 2, dashColor: WHITE };
  }

  get sliderLeftWidget(): ReactElement {
    return this.txtFlatWidget('小');
  }

  get sliderRightWidget(): ReactElement {
    return this.txtFlatWidget('大');
  }

  get boldTagWidget(): ReactElement {
    return <span style={{ color: '#fff', fontSize: 15, fontWeight: 700 }}>字体</span>;
  }

  /**
   * The active track is opaque and the inactive one half-transparent white, the same tone as the
   * size labels at both ends.
   */
  get sliderThemeData(): SliderThemeData {
    return {
      activeTrackColor: '#F83112',
      inactiveTrackColor: 'rgba(255, 255, 255, 0.5)',
      thumbColor: '#fff',
      trackHeight: 2,
      overlayRadius: 0,
    };
  }

  /**
   * Each read returns a new object, so callers cannot rely on its identity between renders.
   */
  get textConfigModel(): TextConfigModel {
    return new DefaultTextConfigModel();
  }

  /**
   * Shared by both slider labels, so that the small and large marks keep one size and colour.
   */
  private txtFlatWidget(text: string): ReactElement {
    return <span style={{ color: 'rgba(255, 255, 255, 0.5)', fontSize: 13 }}>{text}</span>;
  }
}
