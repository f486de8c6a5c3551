import { type Point, polygon, signedArea } from './geometry';

/*
 * Builders for line art drawn as thin filled shapes. Every outer outline
 * winds clockwise and every opening the other way, so under the non-zero
 * rule any number of them laid over each other in one path add up to their
 * union, and an opening stays open only where nothing else covers it.
 */

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Points along a circular arc from `from` clockwise to `to` (degrees, 0 right, 90 down). */
export function arcPoints(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  step = 15,
): Point[] {
  return ellipsePoints(cx, cy, r, r, from, to, step);
}

export function ellipsePoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  step = 15,
): Point[] {
  const span = to - from;
  const count = Math.max(1, Math.ceil(Math.abs(span) / step));
  const out: Point[] = [];
  for (let i = 0; i <= count; i++) {
    const a = rad(from + (span * i) / count);
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

const clockwise = (points: readonly Point[]): Point[] =>
  signedArea(points) >= 0 ? [...points] : [...points].reverse();

/** Drops points that repeat their predecessor (the last one wraps round), which have no direction. */
function distinct(points: readonly Point[]): Point[] {
  const same = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]) < 1e-6;
  const out: Point[] = [];
  for (const p of points) if (out.length === 0 || !same(p, out[out.length - 1])) out.push(p);
  while (out.length > 1 && same(out[0], out[out.length - 1])) out.pop();
  return out;
}

/**
 * The closed outline moved outwards by `d` (inwards when negative), with
 * mitred corners cut short at three times the distance.
 */
export function offsetOutline(points: readonly Point[], d: number): Point[] {
  const pts = distinct(clockwise(points));
  const n = pts.length;
  const normals = pts.map((p, i) => {
    const q = pts[(i + 1) % n];
    const len = Math.hypot(q[0] - p[0], q[1] - p[1]) || 1;
    // Left of travel on a clockwise outline points outwards.
    return [(q[1] - p[1]) / len, -(q[0] - p[0]) / len] as const;
  });
  return pts.map((p, i) => {
    const a = normals[(i - 1 + n) % n];
    const b = normals[i];
    let mx = a[0] + b[0];
    let my = a[1] + b[1];
    const ml = Math.hypot(mx, my) || 1;
    mx /= ml;
    my /= ml;
    const cos = mx * b[0] + my * b[1];
    const reach = Math.min(Math.abs(d) * 3, Math.abs(d) / Math.max(cos, 1e-3));
    const s = Math.sign(d) * reach;
    return [p[0] + mx * s, p[1] + my * s];
  });
}

/** A line of width `lw` drawn along a closed outline. */
export function band(points: readonly Point[], lw: number): string {
  return polygon(offsetOutline(points, lw / 2)) + polygon(offsetOutline(points, -lw / 2), true);
}

/** The shape filled, grown by `d` so that it meets a band drawn along its edge. */
export function fill(points: readonly Point[], d = 0): string {
  return polygon(d === 0 ? clockwise(points) : offsetOutline(points, d));
}

/**
 * A smooth curve through the given points (Catmull-Rom), sampled into a
 * polyline with `steps` points per span.
 */
export function smooth(points: readonly Point[], closed = false, steps = 8): Point[] {
  const n = points.length;
  if (n < 3) return [...points];
  const at = (i: number): Point =>
    closed ? points[((i % n) + n) % n] : points[Math.max(0, Math.min(n - 1, i))];
  const spans = closed ? n : n - 1;
  const out: Point[] = [];
  for (let i = 0; i < spans; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      out.push([
        0.5 *
          (2 * p1[0] +
            (-p0[0] + p2[0]) * t +
            (2 * p0[0] - 5 * p1[0] + 4 * p2[0] - p3[0]) * t2 +
            (-p0[0] + 3 * p1[0] - 3 * p2[0] + p3[0]) * t3),
        0.5 *
          (2 * p1[1] +
            (-p0[1] + p2[1]) * t +
            (2 * p0[1] - 5 * p1[1] + 4 * p2[1] - p3[1]) * t2 +
            (-p0[1] + 3 * p1[1] - 3 * p2[1] + p3[1]) * t3),
      ]);
    }
  }
  if (!closed) out.push(points[n - 1]);
  return out;
}

/** A closed ellipse outline as points, clockwise. */
export function ellipseLoop(cx: number, cy: number, rx: number, ry: number, step = 10): Point[] {
  return ellipsePoints(cx, cy, rx, ry, 0, 360, step).slice(0, -1);
}

/**
 * The outline of a polyline drawn `w` wide with round ends, as points: one
 * side out, round the end, the other side back, round the start (or straight
 * across, where the line grows out of another shape).
 */
export function capsule(points: readonly Point[], w: number, roundStart = true): Point[] {
  const h = w / 2;
  const n = points.length;
  const dir = (i: number): Point => {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(n - 1, i + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    return [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
  };
  const side = (sign: 1 | -1) =>
    points.map((p, i): Point => {
      const [dx, dy] = dir(i);
      return [p[0] + sign * dy * h, p[1] - sign * dx * h];
    });
  const angle = (d: Point) => (Math.atan2(d[1], d[0]) * 180) / Math.PI;
  const endAngle = angle(dir(n - 1));
  const startAngle = angle(dir(0));
  const endCap = arcPoints(points[n - 1][0], points[n - 1][1], h, endAngle - 90, endAngle + 90, 30);
  const startCap = arcPoints(points[0][0], points[0][1], h, startAngle + 90, startAngle + 270, 30);
  return [
    ...side(1),
    ...endCap.slice(1, -1),
    ...side(-1).reverse(),
    ...(roundStart ? startCap.slice(1, -1) : []),
  ];
}

/** The shape as an opening, grown by `d`, to cut out of a filled shape it lies wholly inside. */
export function cutout(points: readonly Point[], d = 0): string {
  return polygon(d === 0 ? clockwise(points) : offsetOutline(points, d), true);
}
