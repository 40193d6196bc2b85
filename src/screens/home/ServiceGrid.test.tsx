import { fireEvent, render, screen } from '@testing-library/react-native';

import { marginCategory } from '@/rules/dashboard';

import { CustomCategoryGrid } from './ServiceGrid';

// The texts' language module keeps the choice in the preferences.
jest.mock('@/platform/preferences', () => require('@test/memoryStore').memoryPreferences);

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

test('a covered dashboard keeps its grid: the hidden screen reports 0×0, not its width', () => {
  render(<CustomCategoryGrid items={marginCategory} />);
  const cells = () => screen.queryAllByRole('button', { includeHiddenElements: true });
  expect(cells()).toHaveLength(0);
  // The box whose width the grid waits for is the one that holds no cell yet.
  const box = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { onLayout?: unknown } }) =>
      typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  )[0];
  fireEvent(box, 'layout', layout(360, 125));
  const shown = cells();
  expect(shown).toHaveLength(3);
  // In the browser the screen beneath the top one is hidden: its views lay out at 0×0. The cells
  // stay as they are (not dropped, not drawn again).
  fireEvent(box, 'layout', layout(0, 0));
  expect(cells()).toEqual(shown);
  expect(cells()[0]).toBe(shown[0]);
  // A real change of width still counts.
  fireEvent(box, 'layout', layout(300, 125));
  expect(cells()).toHaveLength(3);
});
