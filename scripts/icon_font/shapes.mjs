// Shape primitives on a 24 × 24 grid (y down). Each returns contours: { points, hole }.
const SEGMENTS = 32;

export const poly = (...points) => [{ points, hole: false }];
export const rect = (x, y, w, h) => poly([x, y], [x + w, y], [x + w, y + h], [x, y + h]);
/**
 * Marks copies, leaving the given contours as they were.
 */
export const hole = (shapes) => shapes.map((c) => ({ ...c, hole: true }));

export function ellipse(cx, cy, rx, ry = rx, from = 0, to = 2 * Math.PI) {
  const points = [];
  // The small tolerance lets a full turn that suffers from rounding still count as whole.
  const whole = to - from >= 2 * Math.PI - 1e-9;
  // Steps shrink with the arc: half a turn takes 16 and gives 17 points, as an open arc includes
  // its end.
  const steps = Math.max(3, Math.round((SEGMENTS * (to - from)) / (2 * Math.PI)));
  for (let i = 0; i < (whole ? steps : steps + 1); i++) {
    const a = from + ((to - from) * i) / steps;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  // The centre closes a partial arc into a wedge.
  if (!whole) points.push([cx, cy]);
  return [{ points, hole: false }];
}

export const circle = (cx, cy, r) => ellipse(cx, cy, r);
export const ring = (cx, cy, r, t = 2) => [...circle(cx, cy, r), ...hole(circle(cx, cy, r - t))];
export const frame = (x, y, w, h, t = 2) => [...rect(x, y, w, h), ...hole(rect(x + t, y + t, w - 2 * t, h - 2 * t))];
export const hbar = (x, y, w, t = 2) => rect(x, y - t / 2, w, t);
export const vbar = (x, y, h, t = 2) => rect(x - t / 2, y, t, h);

/** A thick segment from (x1, y1) to (x2, y2). */
export function stroke(x1, y1, x2, y2, t = 2) {
  const len = Math.hypot(x2 - x1, y2 - y1);
  // Half the thickness along the normal: from (0, 0) to (10, 0) with t = 2 the offset is (0, 1).
  // The two ends must differ, as the length is a divisor.
  const nx = (-(y2 - y1) / len) * (t / 2);
  const ny = ((x2 - x1) / len) * (t / 2);
  return poly([x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]);
}

export function star(cx, cy, outer, inner, spikes = 5) {
  const points = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at the top, because y runs down, and alternates outer and inner points; five spikes
    // give ten, 36 degrees apart.
    const a = -Math.PI / 2 + (Math.PI * i) / spikes;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return [{ points, hole: false }];
}

/**
 * At scale 1 the head spans top to top + 7, and the upper half-ellipse of the shoulders top + 8 to
 * top + 13.
 */
export const person = (cx, top, scale = 1) => [
  ...circle(cx, top + 3.5 * scale, 3.5 * scale),
  ...ellipse(cx, top + 13 * scale, 6.5 * scale, 5 * scale, Math.PI, 2 * Math.PI),
];
