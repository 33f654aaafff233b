import { screen } from '@testing-library/react-native';

import { HomePage } from '@/views/home/home_page';

import { firstRunUnit, type FirstRunOptions } from './first_run_unit';
import { renderScreen } from './render_screen';

export interface OpenHomeOptions extends FirstRunOptions {
  isWifiDeviceConnected?: boolean;
}

/** The Home tab for the first-run unit, once its own read has shown the cards. */
export async function openFirstRunHome(options: OpenHomeOptions = {}) {
  const { device, inputs } = await firstRunUnit(options);
  const rendered = renderScreen(
    <HomePage
      title="Home"
      device={device}
      zoneList={inputs.zoneList}
      isWifiDeviceConnected={options.isWifiDeviceConnected ?? true}
      sendingMethod={inputs.sendingMethod}
    />,
  );
  await screen.findByLabelText('Zone 1 switch');
  return { ...rendered, device };
}
