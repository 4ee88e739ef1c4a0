import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

type Props = {
  paths: { line: string; area: string };
  width: number;
  height: number;
  color: string;
};

/** The drawing itself: the only module of the kit that needs react-native-svg. */
export default function SparklineDrawing({ paths, width, height, color }: Props) {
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
