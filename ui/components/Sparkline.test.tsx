import { act, render, screen } from '@testing-library/react-native';

import { Sparkline } from './Sparkline';
import type { SparklineProps } from './Sparkline';

// The rendered tree holds host elements only: each drawing primitive stands in as a host of its
// own name carrying the props the sparkline gave it, which is what the drawing is judged by.
jest.mock('react-native-svg', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const host = (name: string) =>
    function Primitive(props: object) {
      return createElement(name, props);
    };
  return { __esModule: true, default: host('Svg'), Defs: host('Defs'), LinearGradient: host('LinearGradient'), Path: host('Path'), Stop: host('Stop') };
});
const drawn = (type: string) => screen.container.queryAll((node) => node.type === type).map((node) => node.props);

// The drawing module loads lazily: let its import settle before reading the tree.
async function draw(element: React.ReactElement) {
  await render(element);
  await act(async () => undefined);
}

describe('Sparkline', () => {
  it('fills the area with the fading gradient and strokes the line over it', async () => {
    await draw(<Sparkline values={[3, 5, 4, 8]} />);

    expect(drawn('Svg')[0]).toMatchObject({ width: 90, height: 26 });
    expect(drawn('LinearGradient')[0]).toMatchObject({ id: 'sparkGrad', x1: '0', y1: '0', x2: '0', y2: '1' });
    const stops = drawn('Stop').map(({ offset, stopColor, stopOpacity }) => ({ offset, stopColor, stopOpacity }));
    expect(stops).toEqual([
      { offset: '0', stopColor: '#176146', stopOpacity: 0.35 },
      { offset: '1', stopColor: '#176146', stopOpacity: 0 },
    ]);

    const [area, line] = drawn('Path');
    expect(area).toEqual({
      d: 'M 0.0 24.0 L 30.0 15.2 L 60.0 19.6 L 90.0 2.0 L 90 26 L 0 26 Z',
      fill: 'url(#sparkGrad)',
      stroke: 'none',
    });
    expect(line).toEqual({
      d: 'M 0.0 24.0 L 30.0 15.2 L 60.0 19.6 L 90.0 2.0',
      fill: 'none',
      stroke: '#176146',
      strokeWidth: 1.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('draws at the given size in the given colour', async () => {
    await draw(<Sparkline values={[0, 1, 8, 4, 2]} width={45} height={30} color="#c0392b" />);

    expect(drawn('Svg')[0]).toMatchObject({ width: 45, height: 30 });
    expect(drawn('Stop').map((stop) => stop.stopColor)).toEqual(['#c0392b', '#c0392b']);
    const [area, line] = drawn('Path');
    expect(line.stroke).toBe('#c0392b');
    expect(area.d).toMatch(/ L 45 30 L 0 30 Z$/);
  });

  it.each<{ name: string; values: SparklineProps['values'] }>([
    { name: 'no values', values: [] },
    { name: 'one value', values: [12] },
    { name: 'a value that is not a number', values: [1, Number.NaN] },
  ])('draws nothing and takes no room for $name', async ({ values }) => {
    await draw(<Sparkline values={values} />);
    expect(screen.toJSON()).toBeNull();
  });
});
