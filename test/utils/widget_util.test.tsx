import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { PartitionValue } from '@/enums/Enums';
import { AlarmZone } from '@/models/alarm_zone';
import type { Tone } from '@/models/command_record';
import { Partition } from '@/models/partition';
import { SWITCH_DURATION_MS } from '@/utils/animated_switch';
import { ColorsUtil } from '@/utils/colors_util';
import { followMessageBar, MESSAGE_BAR_DURATION_MS } from '@/utils/message_bar';
import { WidgetUtil } from '@/utils/widget_util';

import { renderScreen } from '../support/render_screen';
import { tempStorePerTest } from '../support/temp_store';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const noChange = { value: '', onChangeText: () => undefined };

// The app's providers read the phone's display settings and the stored choices.
tempStorePerTest();

describe('getTextFieldWidget', () => {
  it('shows no error text while the field is valid, whatever error text it is given', () => {
    renderScreen(<>{WidgetUtil.getTextFieldWidget('Name', 'Enter Name', noChange, true, 'Bad')}</>);
    expect(screen.queryByText('Bad')).toBeNull();
  });

  it('shows the error text while the field is invalid', () => {
    renderScreen(
      <>{WidgetUtil.getTextFieldWidget('Name', 'Enter Name', noChange, false, 'Bad')}</>,
    );
    expect(screen.getByText('Bad')).toHaveStyle({ color: ColorsUtil.failure, fontSize: 15 });
  });

  it('hands typed text to the controller and hides it when asked', () => {
    const onChangeText = jest.fn();
    renderScreen(
      <>
        {WidgetUtil.getTextFieldWidget(
          'Password',
          'Enter Password',
          { value: 'abc', onChangeText },
          true,
          '',
          true,
          true,
        )}
      </>,
    );
    const field = screen.getByPlaceholderText('Enter Password');
    fireEvent.changeText(field, 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(field.props).toMatchObject({ secureTextEntry: true, keyboardType: 'number-pad' });
  });
});

describe('card headers', () => {
  const width = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

  it('keeps a title alone centred between two slots of the same width', () => {
    renderScreen(<>{WidgetUtil.itemCardHeader('Partitions')}</>);
    expect(width('header-leading')).toBeGreaterThan(0);
    expect(width('header-trailing')).toBe(width('header-leading'));
    expect(screen.getByText('Partitions')).toHaveStyle({ textAlign: 'center' });
  });

  it.each([
    [true, true, 'Armed'],
    [false, false, 'Disarmed'],
    [true, undefined, 'Armed'],
    [false, true, 'Disarmed · Arm not sent'],
    [true, false, 'Armed · Disarm not sent'],
  ])('a zone stored on: %s, shown on: %s, says "%s" under its title', (isOn, shown, subtitle) => {
    const zone = new AlarmZone('Garage', 1, isOn);
    zone.setSwitchState(shown);
    renderScreen(<>{WidgetUtil.alarmZoneItemHeader(zone, null, null)}</>);
    expect(screen.getByText('Garage')).toBeTruthy();
    expect(screen.getByText(subtitle)).toHaveStyle({ color: ColorsUtil.white54 });
  });
});

describe('getPartitionDisplayItem', () => {
  it('shows "Partition" while the list is empty', () => {
    renderScreen(
      <>
        {WidgetUtil.getPartitionDisplayItem(
          [],
          0,
          PartitionValue.partition1,
          PartitionValue.partition2,
        )}
      </>,
    );
    expect(screen.getByText('Partition')).toBeTruthy();
  });

  it("names the row's partition, selects its value and edits it", () => {
    const onChange = jest.fn();
    const onEdit = jest.fn();
    const partitions = [new Partition('Night', 1), new Partition('Away', 1)];
    renderScreen(
      <>
        {WidgetUtil.getPartitionDisplayItem(
          partitions,
          1,
          PartitionValue.partition2,
          PartitionValue.partition1,
          onChange,
          onEdit,
        )}
      </>,
    );
    fireEvent.press(screen.getByText('Away'));
    expect(onChange).toHaveBeenCalledWith(PartitionValue.partition2);
    fireEvent.press(screen.getByLabelText('Edit Away'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

describe('the message bar', () => {
  it('shows a green bar with white text, gone after 4 s', () => {
    renderScreen(<View />);
    act(() => WidgetUtil.showAlertSnackBar({ kind: 'success', text: 'Command Sent' }));
    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveStyle({ backgroundColor: ColorsUtil.success });
    expect(within(bar).getByText('Command Sent')).toHaveStyle({ color: ColorsUtil.white });

    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 1));
    expect(screen.getByText('Command Sent')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each<[Tone, string, string]>([
    ['success', ColorsUtil.success, ColorsUtil.white],
    ['failure', ColorsUtil.failure, ColorsUtil.white],
    ['warning', ColorsUtil.warning, ColorsUtil.black],
  ])('a %s bar shows in its colours', (kind, color, textColor) => {
    renderScreen(<View />);
    act(() => WidgetUtil.showAlertSnackBar({ kind, text: 'Told' }));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText('Told')).toHaveStyle({ color: textColor });
  });

  it('shows the detail line under the text, in the same colour', () => {
    renderScreen(<View />);
    act(() =>
      WidgetUtil.showAlertSnackBar({ kind: 'warning', text: 'Told', detail: 'Why it was told' }),
    );
    const bar = screen.getByTestId('message-bar');
    expect(within(bar).getByText('Why it was told')).toHaveStyle({ color: ColorsUtil.black });
  });

  it('a new message replaces the one shown and gets its own 4 s', () => {
    renderScreen(<View />);
    act(() => WidgetUtil.showAlertSnackBar({ kind: 'success', text: 'Command Sent' }));
    act(() => jest.advanceTimersByTime(3000));
    act(() => WidgetUtil.showAlertSnackBar({ kind: 'warning', text: 'No Options Selected' }));
    expect(screen.queryByText('Command Sent')).toBeNull();
    expect(screen.getByText('No Options Selected')).toHaveStyle({ color: ColorsUtil.black });

    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 1));
    expect(screen.getByText('No Options Selected')).toBeTruthy();
  });

  it('a following message waits for the one shown, then gets its own 4 s', () => {
    renderScreen(<View />);
    act(() => WidgetUtil.showAlertSnackBar({ kind: 'failure', text: 'Problem Sending Command' }));
    act(() => followMessageBar({ kind: 'warning', text: 'Allow it' }));
    expect(screen.queryByText('Allow it')).toBeNull();
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
    expect(screen.queryByText('Problem Sending Command')).toBeNull();
    expect(screen.getByText('Allow it')).toHaveStyle({ color: ColorsUtil.black });
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a following message shows at once when no bar is up, and after a tapped-away one', () => {
    renderScreen(<View />);
    act(() => followMessageBar({ kind: 'warning', text: 'Alone' }));
    expect(screen.getByText('Alone')).toBeTruthy();
    act(() => WidgetUtil.showAlertSnackBar({ kind: 'failure', text: 'First' }));
    act(() => followMessageBar({ kind: 'warning', text: 'Second' }));
    fireEvent.press(screen.getByText('First'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a new message drops the one waiting to follow', () => {
    renderScreen(<View />);
    act(() => WidgetUtil.showAlertSnackBar({ kind: 'failure', text: 'First' }));
    act(() => followMessageBar({ kind: 'warning', text: 'Waiting' }));
    act(() => WidgetUtil.showAlertSnackBar({ kind: 'success', text: 'Command Sent' }));
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('the switch row', () => {
  function knobOffset(): number {
    const knob = screen.getByTestId('switch-knob', { includeHiddenElements: true });
    const transform = StyleSheet.flatten(knob.props.style).transform as { translateX?: number }[];
    const offset = transform.find((step) => step.translateX !== undefined)?.translateX;
    if (offset === undefined) throw new Error('The knob has no offset');
    return offset;
  }

  it('a new switch shows its value without moving', () => {
    renderScreen(<>{WidgetUtil.getAnimatedSwitchWidget('Zone 1', true)}</>);
    expect(knobOffset()).toBe(20);
  });

  it('is one switch named by its label, with its state; the knob text stays out of the name', () => {
    const { rerender } = renderScreen(<>{WidgetUtil.getAnimatedSwitchWidget('Zone 1', true)}</>);
    expect(screen.getByRole('switch', { name: 'Zone 1' })).toBeChecked();
    rerender(<>{WidgetUtil.getAnimatedSwitchWidget('Zone 1', false)}</>);
    expect(screen.getByRole('switch', { name: 'Zone 1' })).not.toBeChecked();
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryByText(/^(ON|OFF)$/)).toBeNull();
    expect(screen.getAllByText(/^(ON|OFF)$/, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('slides to the other end over 0.5 s when its value changes, and the row takes the tap', () => {
    const onTap = jest.fn();
    const row = (value: boolean) => (
      <>{WidgetUtil.getAnimatedSwitchWidget('Zone 1', value, onTap)}</>
    );
    const { rerender } = renderScreen(row(false));
    expect(knobOffset()).toBe(0);
    fireEvent.press(screen.getByText('Zone 1'));
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(row(true));
    act(() => jest.advanceTimersByTime(SWITCH_DURATION_MS / 2));
    const halfway = knobOffset();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(20);
    act(() => jest.advanceTimersByTime(SWITCH_DURATION_MS / 2 + 50));
    expect(knobOffset()).toBe(20);
  });
});

describe('the credit line', () => {
  it('names the maker in three coloured pieces', () => {
    renderScreen(<>{WidgetUtil.drawerText()}</>);
    expect(screen.getByText('Morvan')).toHaveStyle({ color: ColorsUtil.MorvanDarkBlue });
    expect(screen.getByText('L')).toHaveStyle({ color: ColorsUtil.MorvanAccent });
    expect(screen.getByText('isk')).toHaveStyle({ color: ColorsUtil.MorvanLightBlue });
  });
});
