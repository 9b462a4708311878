import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeNetwork } from '../../../test/fakes/network';
import { ConnectionBanner } from './ConnectionBanner';

const banner = () => screen.queryByText('No connection');

let announced: string[];

beforeEach(() => {
  announced = [];
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation((text) => void announced.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('ConnectionBanner (phones)', () => {
  it('shows nothing and says nothing while the network is there', () => {
    render(<ConnectionBanner />);
    expect([banner(), announced]).toEqual([null, []]);
  });

  it('shows "No connection" while the network is gone, announced once, and announces its return', () => {
    render(<ConnectionBanner />);
    fakeNetwork.set(false);
    expect(banner()).toBeTruthy();
    fakeNetwork.set(false);
    expect(announced).toEqual(['No connection']);

    fakeNetwork.set(true);
    expect(banner()).toBeNull();
    fakeNetwork.set(true);
    expect(announced).toEqual(['No connection', 'Connection restored']);

    fakeNetwork.set(false);
    expect(banner()).toBeTruthy();
    expect(announced).toEqual(['No connection', 'Connection restored', 'No connection']);
  });

  it('shows the banner and announces it once when the app starts without a network', () => {
    fakeNetwork.startOffline();
    render(<ConnectionBanner />);
    expect(banner()).toBeTruthy();
    expect(announced).toEqual(['No connection']);
  });
});
