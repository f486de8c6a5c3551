import { ClipPath, Defs, G, Path } from 'react-native-svg';

import { circle, polygon, star } from './geometry';
import { useClipId } from './useClipId';

// The round flags as discs at any centre and radius: the round flag pictures
// and the currency pair pictures both draw them.

interface DiscProps {
  cx: number;
  cy: number;
  r: number;
}

/** Light disc with the two green side segments. */
export function NigeriaDisc({ cx, cy, r }: DiscProps) {
  // Bands one third of the diameter wide; each side is a circular segment.
  const dx = r / 3;
  const dy = Math.sqrt(r * r - dx * dx);
  const seg = (sign: 1 | -1) =>
    `M${cx + sign * dx} ${cy - dy}A${r} ${r} 0 0 ${sign === 1 ? 1 : 0} ${cx + sign * dx} ${cy + dy}Z`;
  return (
    <G>
      <Path fill="#F0F0F0" d={circle(cx, cy, r)} />
      <Path fill="#6DA544" d={seg(-1)} />
      <Path fill="#6DA544" d={seg(1)} />
    </G>
  );
}

/** Red, gold and green bands across a disc, with the black star. */
export function GhanaDisc({ cx, cy, r }: DiscProps) {
  const dy = r / 3;
  const dx = Math.sqrt(r * r - dy * dy);
  const top = `M${cx - dx} ${cy - dy}A${r} ${r} 0 0 1 ${cx + dx} ${cy - dy}Z`;
  const bottom = `M${cx + dx} ${cy + dy}A${r} ${r} 0 0 1 ${cx - dx} ${cy + dy}Z`;
  return (
    <G>
      <Path fill="#FFDA44" d={circle(cx, cy, r)} />
      <Path fill="#D80027" d={top} />
      <Path fill="#496E2D" d={bottom} />
      <Path fill="black" d={star(cx, cy + r * 0.03, r * 0.36)} />
    </G>
  );
}

/** The South African flag cut to a disc. */
export function SouthAfricaDisc({ cx, cy, r }: DiscProps) {
  const clip = useClipId('sa-disc');
  const x = (f: number) => cx - r + f * 2 * r;
  const y = (f: number) => cy - r + f * 2 * r;
  return (
    <G>
      <Defs>
        <ClipPath id={clip}>
          <Path d={circle(cx, cy, r)} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        <Path fill="#F0F0F0" d={circle(cx, cy, r)} />
        <Path
          fill="#D80027"
          d={polygon([
            [x(0.3), y(0)],
            [x(1), y(0)],
            [x(1), y(0.35)],
            [x(0.52), y(0.35)],
          ])}
        />
        <Path
          fill="#0052B4"
          d={polygon([
            [x(0.52), y(0.65)],
            [x(1), y(0.65)],
            [x(1), y(1)],
            [x(0.3), y(1)],
          ])}
        />
        <Path
          fill="#6DA544"
          d={polygon([
            [x(0), y(0.06)],
            [x(0.14), y(0.06)],
            [x(0.47), y(0.41)],
            [x(1), y(0.41)],
            [x(1), y(0.59)],
            [x(0.47), y(0.59)],
            [x(0.14), y(0.94)],
            [x(0), y(0.94)],
          ])}
        />
        <Path
          fill="#FFDA44"
          d={polygon([
            [x(0), y(0.2)],
            [x(0.34), y(0.5)],
            [x(0), y(0.8)],
          ])}
        />
        <Path
          fill="black"
          d={polygon([
            [x(0), y(0.28)],
            [x(0.25), y(0.5)],
            [x(0), y(0.72)],
          ])}
        />
      </G>
    </G>
  );
}
