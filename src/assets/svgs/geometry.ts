/**
 * Path builders for the picture sets.
 *
 * Most pictures are single-colour glyphs filled under the non-zero rule, so
 * line work has to be drawn as the filled outline of the line and openings as
 * sub-paths wound the other way. Every builder here winds clockwise on screen
 * unless asked for a hole, which keeps those rules in one place instead of in
 * hand-written path data. Each set computes its paths once, when it loads.
 */

export type Point = readonly [number, number];

const round = (n: number): string => {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

const pt = ([x, y]: Point): string => `${round(x)} ${round(y)}`;

/** Twice the signed area; positive means clockwise on a y-down screen. */
export function signedArea(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

/** A closed straight-sided outline. */
export function polygon(points: readonly Point[], hole = false): string {
  const clockwise = signedArea(points) > 0;
  const ordered = clockwise === !hole ? points : [...points].reverse();
  return `M${ordered.map(pt).join('L')}Z`;
}

export function circle(cx: number, cy: number, r: number, hole = false): string {
  const sweep = hole ? 0 : 1;
  const a = `A${round(r)} ${round(r)} 0 1 ${sweep} `;
  return `M${pt([cx - r, cy])}${a}${pt([cx + r, cy])}${a}${pt([cx - r, cy])}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): string {
  const sweep = hole ? 0 : 1;
  const a = `A${round(rx)} ${round(ry)} 0 1 ${sweep} `;
  return `M${pt([cx - rx, cy])}${a}${pt([cx + rx, cy])}${a}${pt([cx - rx, cy])}Z`;
}

/** A rectangle with corners rounded to `r` (clamped to half the short side). */
export function rect(x: number, y: number, w: number, h: number, r = 0, hole = false): string {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  if (k === 0) {
    return polygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      hole,
    );
  }
  const arc = (to: Point) => `A${round(k)} ${round(k)} 0 0 ${hole ? 0 : 1} ${pt(to)}`;
  if (!hole) {
    return (
      `M${pt([x + k, y])}L${pt([x + w - k, y])}${arc([x + w, y + k])}` +
      `L${pt([x + w, y + h - k])}${arc([x + w - k, y + h])}` +
      `L${pt([x + k, y + h])}${arc([x, y + h - k])}` +
      `L${pt([x, y + k])}${arc([x + k, y])}Z`
    );
  }
  return (
    `M${pt([x + k, y])}${arc([x, y + k])}L${pt([x, y + h - k])}${arc([x + k, y + h])}` +
    `L${pt([x + w - k, y + h])}${arc([x + w, y + h - k])}` +
    `L${pt([x + w, y + k])}${arc([x + w - k, y])}Z`
  );
}

/** The outline of a rectangular frame of line width `lw`, outer corners `r`. */
export function frame(x: number, y: number, w: number, h: number, lw: number, r = 0): string {
  return (
    rect(x, y, w, h, r) + rect(x + lw, y + lw, w - 2 * lw, h - 2 * lw, Math.max(0, r - lw), true)
  );
}

/** A circular band of line width `lw` centred on radius `r`. */
export function ring(cx: number, cy: number, r: number, lw: number): string {
  return circle(cx, cy, r + lw / 2) + circle(cx, cy, r - lw / 2, true);
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const onCircle = (cx: number, cy: number, r: number, deg: number): Point => [
  cx + r * Math.cos(rad(deg)),
  cy + r * Math.sin(rad(deg)),
];

/**
 * A stretch of circular line with round ends, from angle `from` clockwise to
 * angle `to` (degrees, 0 pointing right, 90 pointing down).
 */
export function arc(
  cx: number,
  cy: number,
  r: number,
  lw: number,
  from: number,
  to: number,
): string {
  const span = (((to - from) % 360) + 360) % 360 || 360;
  const large = span > 180 ? 1 : 0;
  const ro = r + lw / 2;
  const ri = r - lw / 2;
  const cap = lw / 2;
  const end = from + span;
  return (
    `M${pt(onCircle(cx, cy, ro, from))}` +
    `A${round(ro)} ${round(ro)} 0 ${large} 1 ${pt(onCircle(cx, cy, ro, end))}` +
    `A${round(cap)} ${round(cap)} 0 0 1 ${pt(onCircle(cx, cy, ri, end))}` +
    `A${round(ri)} ${round(ri)} 0 ${large} 0 ${pt(onCircle(cx, cy, ri, from))}` +
    `A${round(cap)} ${round(cap)} 0 0 1 ${pt(onCircle(cx, cy, ro, from))}Z`
  );
}

/**
 * The filled outline of a polyline of width `lw` with round ends and round
 * joins: one quad per segment and one disc per vertex, all wound the same way
 * so the non-zero rule merges them.
 */
export function stroke(points: readonly Point[], lw: number, closed = false): string {
  const h = lw / 2;
  const parts: string[] = [];
  const count = closed ? points.length : points.length - 1;
  for (let i = 0; i < count; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (-(y2 - y1) / len) * h;
    const ny = ((x2 - x1) / len) * h;
    parts.push(
      polygon([
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ]),
    );
  }
  for (const [x, y] of points) parts.push(circle(x, y, h));
  return parts.join('');
}

/**
 * A stroked polyline as one outline, with round ends and round outer
 * corners, for chevrons and ticks that should read as a single shape. Only
 * fit for lines whose offsets do not cross themselves.
 */
export function line(points: readonly Point[], lw: number): string {
  const h = lw / 2;
  const forward = side(points, h);
  const back = side([...points].reverse(), h);
  const cap = `A${round(h)} ${round(h)} 0 0 1 `;
  return `M${forward.path}${cap}${pt(back.start)}L${back.path}${cap}${pt(forward.start)}Z`;
}

/** One side of a stroked polyline: the offset to the left of travel. */
function side(points: readonly Point[], h: number): { start: Point; path: string } {
  const dirs = points.slice(1).map((p, i): Point => {
    const dx = p[0] - points[i][0];
    const dy = p[1] - points[i][1];
    const len = Math.hypot(dx, dy) || 1;
    return [dx / len, dy / len];
  });
  const off = (p: Point, d: Point): Point => [p[0] + d[1] * h, p[1] - d[0] * h];
  const start = off(points[0], dirs[0]);
  let path = pt(start);
  for (let j = 1; j < points.length - 1; j++) {
    const d1 = dirs[j - 1];
    const d2 = dirs[j];
    const turn = d1[0] * d2[1] - d1[1] * d2[0];
    const endPrev = off(points[j], d1);
    const startNext = off(points[j], d2);
    if (turn > 0) {
      path += `L${pt(endPrev)}A${round(h)} ${round(h)} 0 0 1 ${pt(startNext)}`;
    } else if (turn < 0) {
      // Inner corner: meet where the two offset lines cross.
      const a = off(points[j - 1], d1);
      const t =
        ((startNext[0] - a[0]) * d2[1] - (startNext[1] - a[1]) * d2[0]) /
        (d1[0] * d2[1] - d1[1] * d2[0]);
      path += `L${pt([a[0] + d1[0] * t, a[1] + d1[1] * t])}`;
    }
  }
  path += `L${pt(off(points[points.length - 1], dirs[dirs.length - 1]))}`;
  return { start, path };
}

/** A five-pointed star centred on (cx, cy), one point upwards. */
export function star(cx: number, cy: number, outer: number, inner = outer * 0.382): string {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    points.push(onCircle(cx, cy, r, -90 + i * 36));
  }
  return polygon(points);
}

/** Samples a cubic Bézier curve into points, for lines drawn with `stroke`. */
export function cubic(p0: Point, p1: Point, p2: Point, p3: Point, steps = 12): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}

/** Moves every absolute coordinate pair of a path built here by (dx, dy). */
export function shift(d: string, dx: number, dy: number): string {
  // Builders above only emit M, L, A and Z with absolute pairs; in A the last
  // pair is the end point and the first five numbers are radii and flags.
  return d.replace(/([MLA])([^MLAZ]*)/g, (_, cmd: string, args: string) => {
    const nums = args.trim().split(/\s+/).map(Number);
    if (cmd === 'A') {
      const [rx, ry, rot, large, sweep, x, y] = nums;
      return `A${rx} ${ry} ${rot} ${large} ${sweep} ${round(x + dx)} ${round(y + dy)}`;
    }
    return `${cmd}${round(nums[0] + dx)} ${round(nums[1] + dy)}`;
  });
}

/**
 * The same outline wound the other way, so that laid over a filled shape it
 * cuts an opening. Takes paths made by the builders here (M, L, A, Z with
 * absolute pairs), one or more closed sub-paths.
 */
export function hole(d: string): string {
  return d
    .split(/(?=M)/)
    .filter(Boolean)
    .map((sub) => {
      const cmds = [...sub.matchAll(/([MLA])([^MLAZ]*)/g)].map(([, cmd, args]) => ({
        cmd,
        nums: args.trim().split(/\s+/).map(Number),
      }));
      const points: Point[] = cmds.map(({ nums }) => [
        nums[nums.length - 2],
        nums[nums.length - 1],
      ]);
      let out = `M${pt(points[0])}L${pt(points[points.length - 1])}`;
      for (let i = cmds.length - 1; i >= 1; i--) {
        const { cmd, nums } = cmds[i];
        if (cmd === 'A') {
          const [rx, ry, rot, large, sweep] = nums;
          out += `A${rx} ${ry} ${rot} ${large} ${sweep ? 0 : 1} ${pt(points[i - 1])}`;
        } else {
          out += `L${pt(points[i - 1])}`;
        }
      }
      return `${out}Z`;
    })
    .join('');
}

/** Turns a path built here by `deg` degrees (clockwise) about (cx, cy). */
export function rotate(d: string, cx: number, cy: number, deg: number): string {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  const turn = (x: number, y: number) =>
    pt([cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
  return d.replace(/([MLA])([^MLAZ]*)/g, (_, cmd: string, args: string) => {
    const nums = args.trim().split(/\s+/).map(Number);
    if (cmd === 'A') {
      const [rx, ry, rot, large, sweep, x, y] = nums;
      return `A${rx} ${ry} ${round(rot + deg)} ${large} ${sweep} ${turn(x, y)}`;
    }
    return `${cmd}${turn(nums[0], nums[1])}`;
  });
}

/** The part of a disc cut off by the chord between angles `from` and `to`. */
export function segment(cx: number, cy: number, r: number, from: number, to: number): string {
  const span = (((to - from) % 360) + 360) % 360;
  return (
    `M${pt(onCircle(cx, cy, r, from))}` +
    `A${round(r)} ${round(r)} 0 ${span > 180 ? 1 : 0} 1 ${pt(onCircle(cx, cy, r, from + span))}Z`
  );
}

/** A pointed leaf (two circular arcs) from `base` to `tip`, `width` across. */
export function leaf(base: Point, tip: Point, width: number): string {
  const len = Math.hypot(tip[0] - base[0], tip[1] - base[1]);
  const r = (len * len + width * width) / (4 * width);
  const a = `A${round(r)} ${round(r)} 0 0 1 `;
  return `M${pt(base)}${a}${pt(tip)}${a}${pt(base)}Z`;
}

/** A point at `deg` degrees on the circle of radius r about (cx, cy). */
export const at = onCircle;

/**
 * The outline points of a band `width` wide along a polyline (a sleeve, a
 * trouser leg), for drawing as an outline with `stroke(…, lw, true)`.
 */
export function band(points: readonly Point[], width: number): Point[] {
  const h = width / 2;
  const normals = points.map((_, i) => {
    const a = points[Math.max(0, i - 1)];
    const b = points[Math.min(points.length - 1, i + 1)];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    return [(b[1] - a[1]) / len, -(b[0] - a[0]) / len] as const;
  });
  const left = points.map(([x, y], i): Point => [x + normals[i][0] * h, y + normals[i][1] * h]);
  const right = points.map(([x, y], i): Point => [x - normals[i][0] * h, y - normals[i][1] * h]);
  return [...left, ...right.reverse()];
}

/** A small four-pointed sparkle of radius r. */
export const sparkle = (cx: number, cy: number, r: number) =>
  polygon([
    [cx, cy - r],
    [cx + r * 0.25, cy - r * 0.25],
    [cx + r, cy],
    [cx + r * 0.25, cy + r * 0.25],
    [cx, cy + r],
    [cx - r * 0.25, cy + r * 0.25],
    [cx - r, cy],
    [cx - r * 0.25, cy - r * 0.25],
  ]);
