import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { tokens } from '../tokens';
import { sparklinePaths } from './sparklinePaths';

export interface SparklineProps {
  values: readonly number[];
  width?: number;
  height?: number;
  /** Colour of the line and of the fading area under it. */
  color?: string;
}

export function Sparkline({ values, width = 90, height = 26, color = tokens.color.successDark }: SparklineProps) {
  const paths = sparklinePaths(values, width, height);
  // Nothing to draw takes no room either.
  if (paths === null) return null;

  return (
    <Svg width={width} height={height}>
      <Defs>
        {/* Bounding-box units: from the top of the area (its highest point) to the bottom edge. */}
        <LinearGradient id="sparkGrad" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.35} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d={paths.area} fill="url(#sparkGrad)" stroke="none" />
      <Path
        d={paths.line}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
