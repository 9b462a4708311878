import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './networkTypes';

// Only a state the system has settled counts as no network: an unknown one (isConnected null,
// as at start) leaves the rider online.
const hasNetwork = (state: NetInfoState) => state.isConnected !== false;

/** Android and iOS: the system's connection state, through NetInfo. */
export const network: NetworkStatus = {
  current: () => true,
  watch(onChange) {
    // NetInfo hands a new listener the latest state soon after, then each change.
    return NetInfo.addEventListener((state) => onChange(hasNetwork(state)));
  },
};
