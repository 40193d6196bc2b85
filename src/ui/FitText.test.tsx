import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './FitText';

const layout = (width: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
});
const measuring = () => screen.getByText(/./, { includeHiddenElements: true });
const shownSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

test('a new text (another language) is measured again rather than drawn at the old size', () => {
  const view = render(
    <FitText style={{ fontSize: 14 }} width={100}>
      Our Services
    </FitText>,
  );
  fireEvent(measuring(), 'layout', layout(200));
  expect(shownSize('Our Services')).toBeCloseTo(7, 1);

  view.rerender(
    <FitText style={{ fontSize: 14 }} width={100}>
      हमारी सेवाएँ
    </FitText>,
  );
  // Not drawn until measured: the old text's scale says nothing of the new one's width.
  expect(screen.queryByText('हमारी सेवाएँ')).toBeNull();
  fireEvent(measuring(), 'layout', layout(50));
  expect(shownSize('हमारी सेवाएँ')).toBe(14);
});

test.each([
  ['a text well inside its box keeps its size', 90, 14],
  // Measured in whole pixels, a text as wide as its box may really be a little wider: it is
  // drawn a little smaller rather than wrapped or cut.
  ['a text as wide as its box', 100, 14 * (100 / 101)],
  ['a wider text', 150, 14 * (100 / 151)],
])('%s', (_, natural, size) => {
  render(
    <FitText style={{ fontSize: 14 }} width={100}>
      Support
    </FitText>,
  );
  fireEvent(measuring(), 'layout', layout(natural));
  expect(shownSize('Support')).toBeCloseTo(size, 5);
});
