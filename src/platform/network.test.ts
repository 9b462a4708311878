import type {
  NetInfoCellularState,
  NetInfoChangeHandler,
  NetInfoNoConnectionState,
  NetInfoState,
  NetInfoUnknownState,
  NetInfoWifiState,
} from '@react-native-community/netinfo';

import { network } from './network';

jest.unmock('./network');

// NetInfo as its typings give it (lib/typescript/src/index.d.ts): addEventListener takes a
// handler of NetInfoState and returns the function that unsubscribes; the states are those of
// lib/typescript/src/internal/types.d.ts.
const mockHandlers = new Set<NetInfoChangeHandler>();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (handler: NetInfoChangeHandler) => {
      mockHandlers.add(handler);
      return () => mockHandlers.delete(handler);
    },
  },
}));

const report = (state: NetInfoState) => mockHandlers.forEach((handler) => handler(state));

// The enums' values, as NetInfoStateType spells them.
const UNKNOWN: NetInfoUnknownState = {
  type: 'unknown' as NetInfoUnknownState['type'],
  isConnected: null,
  isInternetReachable: null,
  details: null,
};
const NONE: NetInfoNoConnectionState = {
  type: 'none' as NetInfoNoConnectionState['type'],
  isConnected: false,
  isInternetReachable: false,
  details: null,
};
const WIFI: NetInfoWifiState = {
  type: 'wifi' as NetInfoWifiState['type'],
  isConnected: true,
  isInternetReachable: true,
  details: {
    isConnectionExpensive: false,
    ssid: null,
    bssid: null,
    strength: 80,
    ipAddress: '192.0.2.10',
    subnet: '255.255.255.0',
    frequency: 2437,
    linkSpeed: 72,
    rxLinkSpeed: 72,
    txLinkSpeed: 72,
  },
};
const CELLULAR_NOT_YET_CHECKED: NetInfoCellularState = {
  type: 'cellular' as NetInfoCellularState['type'],
  isConnected: true,
  isInternetReachable: null,
  details: { isConnectionExpensive: true, cellularGeneration: null, carrier: null },
};

beforeEach(() => mockHandlers.clear());

describe('network (phones)', () => {
  it.each([
    ['an unknown state, as at start', UNKNOWN, true],
    ['an unknown state without a connection', { ...UNKNOWN, isConnected: false }, false],
    ['no connection', NONE, false],
    ['Wi-Fi', WIFI, true],
    ['a cellular network not yet checked for the internet', CELLULAR_NOT_YET_CHECKED, true],
  ] as const)('reports %s as online: %s', (_case, state, online) => {
    const seen: boolean[] = [];
    network.watch((value) => seen.push(value));
    report(state);
    expect(seen).toEqual([online]);
  });

  it('reports each state NetInfo hands over, and nothing once unwatched', () => {
    const seen: boolean[] = [];
    const stop = network.watch((value) => seen.push(value));
    report(WIFI);
    report(NONE);
    report(WIFI);
    stop();
    report(NONE);
    expect(seen).toEqual([true, false, true]);
    expect(mockHandlers.size).toBe(0);
  });

  it('counts as online until NetInfo has said otherwise', () => {
    expect(network.current()).toBe(true);
  });
});
