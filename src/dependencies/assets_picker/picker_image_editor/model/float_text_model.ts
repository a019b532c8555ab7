/** The look of a placed text. */
export interface FloatTextStyle {
  /** ARGB. */
  color: number;
  fontSize: number;
  fontWeight: 400 | 700;
}

/** A movable item on the picture. */
export abstract class BaseFloatModel {
  left = 0;
  top = 0;
  /** The laid-out size of the item's box, recorded after its first layout. */
  size?: { width: number; height: number };
  /** True while dragged: the item shows a dashed frame. */
  isSelected = false;
}

/** One text on the picture. */
export class FloatTextModel extends BaseFloatModel {
  constructor(
    readonly text: string,
    readonly style: FloatTextStyle,
    left: number,
  ) {
    super();
    this.left = left;
  }
}
