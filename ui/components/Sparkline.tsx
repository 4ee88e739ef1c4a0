import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { tokens } from '../tokens';
import { sparklinePaths } from './sparklinePaths';

// The vector drawing library loads only when a sparkline is first drawn, so screens that
// show none (every screen today) do not pay for it at start.
const SparklineDrawing = lazy(() => import('./SparklineDrawing'));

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
    <Suspense fallback={<View style={{ width, height }} />}>
      <SparklineDrawing paths={paths} width={width} height={height} color={color} />
    </Suspense>
  );
}
