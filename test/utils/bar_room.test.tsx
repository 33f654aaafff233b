import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '@/utils/app_text';
import { useBarRoom } from '@/utils/bar_floor';
import { spacing } from '@/utils/spacing';
import { MESSAGE_BAR_DURATION_MS, MessageBarOutlet, showMessageBar } from '@/utils/message_bar';

const WINDOW_HEIGHT = 844;
const BAR_HEIGHT = 60;

/** Where each measured view stands in the window: the area by its testID, any other the whole. */
let areaFrame = { top: 0, height: 0 };

function ScrollArea() {
  const { room, ...measured } = useBarRoom();
  return (
    <View testID="area" {...measured}>
      <AppText testID="room">{String(room)}</AppText>
    </View>
  );
}

/** Lays out the area, then shows a bar and lays out the outlet and the bar. */
function showBar(): void {
  fireEvent(screen.getByTestId('area'), 'layout', {});
  act(() => showMessageBar({ kind: 'failure', text: 'Problem Sending Command' }));
  const bar = screen.getByTestId('message-bar');
  let outlet = bar.parent;
  while (outlet && outlet.props.pointerEvents !== 'box-none') outlet = outlet.parent;
  if (!outlet) throw new Error('no outlet around the bar');
  fireEvent(outlet, 'layout', {});
  fireEvent(bar, 'layout', { nativeEvent: { layout: { height: BAR_HEIGHT } } });
}

const room = () => Number(screen.getByTestId('room').props.children);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, done) {
    if (this.props.testID === 'area') done(0, areaFrame.top, 390, areaFrame.height);
    else done(0, 0, 390, WINDOW_HEIGHT);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a scrolling area makes room for the message bar', () => {
  // The bar stands a gap above the window's bottom; the area ends a gap above the bar.
  const barTop = WINDOW_HEIGHT - spacing.sm - BAR_HEIGHT;
  it.each([
    { area: 'reaching the window bottom', top: 100, height: 744, room: 844 - barTop + spacing.sm },
    { area: 'ending under the bar', top: 100, height: 700, room: 800 - barTop + spacing.sm },
    { area: 'ending well above the bar', top: 100, height: 500, room: 0 },
  ])('$area: room $room while the bar shows, none once it has gone', ({ top, height, ...want }) => {
    areaFrame = { top, height };
    render(
      <>
        <ScrollArea />
        <MessageBarOutlet />
      </>,
    );
    expect(room()).toBe(0);

    showBar();
    expect(room()).toBe(want.room);

    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(room()).toBe(0);
  });
});
