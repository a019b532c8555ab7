
/** One step of a dashed edge. */
export interface PathStep {
  op: 'moveTo' | 'lineTo';
  x: number;
  y: number;
}

export interface XY {
  x: number;
  y: number;
}

/** A step component this small is the rounding of a zero (cos of a right angle). */
const NEGLIGIBLE = 1e-9;

/** Dashes of length `gap` with spaces of `gap` from a to b (b after a along the edge); none passes b. */
export function getDashedPath(a: XY, b: XY, gap: number): PathStep[] {
  const theta = b.x === a.x ? Math.PI / 2 : Math.atan((b.y - a.y) / (b.x - a.x));
  const component = (value: number) => (value < NEGLIGIBLE ? 0 : value * gap);
  const step = { x: component(Math.abs(Math.cos(theta))), y: component(Math.abs(Math.sin(theta))) };
  const path: PathStep[] = [{ op: 'moveTo', x: a.x, y: a.y }];
  const cursor = { ...a };
  let drawing = true;
  if (step.x === 0 && step.y === 0) return path;
  while (cursor.x <= b.x && cursor.y <= b.y) {
    path.push({ op: drawing ? 'lineTo' : 'moveTo', x: cursor.x, y: cursor.y });
    drawing = !drawing;
    cursor.x += step.x;
    cursor.y += step.y;
  }
  return path;
}

/** The dashed frame of a dragged text: the four edges in the order top, right, bottom, left. */
export function dashFramePaths(rect: { left: number; top: number; width: number; height: number }, gap: number) {
  const topLeft = { x: rect.left, y: rect.top };
  const topRight = { x: rect.left + rect.width, y: rect.top };
  const bottomLeft = { x: rect.left, y: rect.top + rect.height };
  const bottomRight = { x: rect.left + rect.width, y: rect.top + rect.height };
  return [
    getDashedPath(topLeft, topRight, gap),
    getDashedPath(topRight, bottomRight, gap),
    getDashedPath(bottomLeft, bottomRight, gap),
    getDashedPath(topLeft, bottomLeft, gap),
  ];
}
