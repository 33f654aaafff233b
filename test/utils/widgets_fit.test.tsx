import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BASE_FONT_SIZE } from '@/utils/theme';
import { WidgetUtil } from '@/utils/widget_util';
import { ButtonRow } from '@/utils/widgets/button_row';

const PILL_FONT_SIZE = BASE_FONT_SIZE * 1.5;

describe('buttons side by side', () => {
  const directionAfter = (textHeight: number) => {
    render(<ButtonRow negativeText="Turn off" primaryText="Change PIN" />);
    fireEvent(screen.getByText('Change PIN'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: textHeight } },
    });
    return StyleSheet.flatten(screen.getByTestId('button-row').props.style).flexDirection;
  };

  it.each([
    ['share a row while each text takes one line', PILL_FONT_SIZE * 1.3, 'row'],
    ['stack once a text takes two lines', PILL_FONT_SIZE * 2.6, 'column'],
  ])('%s', (_, textHeight, direction) => {
    expect(directionAfter(textHeight)).toBe(direction);
  });
});

describe("a card header's title", () => {
  it.each([
    ['one of the app wraps', false, undefined],
    ['a stored name keeps to one line', true, 1],
  ])('%s', (_, titleIsName, lines) => {
    render(<>{WidgetUtil.itemCardHeader('Restore this setup?', { titleIsName })}</>);
    expect(screen.getByText('Restore this setup?').props.numberOfLines).toBe(lines);
  });
});
