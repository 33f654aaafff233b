import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { createNodeDeviceInfo } from '@/platform/node_services';

import { firstRunUnit } from '../support/first_run_unit';
import { renderInStack } from '../support/render_in_stack';
import { tempStorePerTest } from '../support/temp_store';

// A phone whose back control the app must follow itself, as the preview's is.
const backListeners = new Set<() => void>();
const pressBack = () => act(() => backListeners.forEach((listener) => listener()));

tempStorePerTest({
  phone: {
    services: {
      device: {
        os: () => 'android',
        platform: () => 'android',
        onSystemBack(listener) {
          backListeners.add(listener);
          return () => backListeners.delete(listener);
        },
        display: createNodeDeviceInfo().display,
      },
    },
  },
});

function Pushed({ backResult }: { backResult: boolean }) {
  useSystemBack(backResult);
  return <Text>pushed screen</Text>;
}

function Bottom({ backResult }: { backResult: boolean }) {
  const navigator = useAppNavigator();
  const [result, setResult] = useState('none');
  const open = async () => setResult(String(await navigator.push(Pushed, { backResult })));
  return (
    <Pressable onPress={open}>
      <Text>open</Text>
      <Text>{`result ${result}`}</Text>
    </Pressable>
  );
}

describe("the phone's back control", () => {
  it.each([true, false])(
    'closes the top screen with the result it asked for (%s)',
    async (backResult) => {
      const { inputs } = await firstRunUnit();
      renderInStack(Bottom, { backResult }, inputs);
      fireEvent.press(await screen.findByText('open'));
      await screen.findByText('pushed screen');

      pressBack();

      expect(await screen.findByText(`result ${backResult}`)).toBeTruthy();
      expect(screen.queryByText('pushed screen')).toBeNull();
    },
  );

  it('leaves the main frame alone when nothing is over it', async () => {
    const { inputs } = await firstRunUnit();
    renderInStack(Bottom, { backResult: true }, inputs);
    await screen.findByText('open');

    pressBack();

    expect(screen.getByText('result none')).toBeTruthy();
  });
});
