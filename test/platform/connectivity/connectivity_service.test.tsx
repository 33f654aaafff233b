import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivityService } from '@/platform/connectivity';

const fetchState = jest.mocked(NetInfo.fetch);

/**
 * What the library answers for the Wi-Fi interface. The native sides leave out the details
 * they do not have, which the library's types do not allow for.
 */
function wifiInterface(details: Record<string, unknown>): NetInfoState {
  return { type: 'wifi', isConnected: false, details } as unknown as NetInfoState;
}

describe("the phone's connectivity service", () => {
  it('turns off the library’s own Internet check', () => {
    const [[configuration]] = jest.mocked(NetInfo.configure).mock.calls;
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
  });

  it.each([
    {
      case: 'Android on the unit’s Wi-Fi behind mobile data',
      details: { ipAddress: '192.168.4.2', subnet: '255.255.255.0' },
      wifi: { ipAddress: '192.168.4.2', subnetMask: '255.255.255.0' },
    },
    {
      case: 'an address without a mask',
      details: { ipAddress: '192.168.4.2' },
      wifi: { ipAddress: '192.168.4.2', subnetMask: null },
    },
    {
      case: 'Android without Wi-Fi (no address given)',
      details: { isConnectionExpensive: true },
      wifi: null,
    },
    {
      case: 'iOS without Wi-Fi (0.0.0.0)',
      details: { ipAddress: '0.0.0.0', subnet: '0.0.0.0' },
      wifi: null,
    },
    {
      case: 'iOS with an address and no mask',
      details: { ipAddress: '192.168.4.7', subnet: '0.0.0.0' },
      wifi: { ipAddress: '192.168.4.7', subnetMask: null },
    },
  ])('asks the Wi-Fi interface itself: $case', async ({ details, wifi }) => {
    fetchState.mockResolvedValueOnce(wifiInterface(details));
    await expect(connectivityService.wifiAddress()).resolves.toEqual(wifi);
    expect(fetchState).toHaveBeenLastCalledWith('wifi');
  });

  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['unknown', 'none'],
  ])('reports the default network %s as %s', async (type, kind) => {
    fetchState.mockResolvedValueOnce({ type, isConnected: true, details: null } as NetInfoState);
    await expect(connectivityService.current()).resolves.toBe(kind);
  });
});
