// Texts of benchmark figures for the printed tables.

/** Milliseconds to one decimal: "12.3 ms". */
export const msText = (value: number): string => `${value.toFixed(1)} ms`;

/** A table cell, right-aligned to `width`. */
export const cell = (text: string, width: number): string => text.padStart(width);

/** How many times `floor` the figure is: "2.1"; "∞" against a floor of nothing. */
export const ratioText = (value: number, floor: number): string => {
  const ratio = floor > 0 ? value / floor : value > 0 ? Infinity : 1;
  return Number.isFinite(ratio) ? ratio.toFixed(1) : '∞';
};

/** A figure beside its floor of the same run: "<path>: <figure> (floor <floor>, <r>×)", r = value / floorValue. */
export const floorLine = (path: string, figure: string, floor: string, value: number, floorValue: number): string =>
  `${path}: ${figure} (floor ${floor}, ${ratioText(value, floorValue)}×)`;

/** A path's figure at a phone's speed beside its floor of the same run: "<path>, CPU ×4: <figure> (floor <floor>, <r>×)". */
export const ratioLine = (path: string, figure: string, floor: string, value: number, floorValue: number): string =>
  floorLine(`${path}, CPU ×4`, figure, floor, value, floorValue);
