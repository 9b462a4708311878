import { act, render, screen } from '@testing-library/react-native';

import { loadSignedInArea } from '../../navigation/loadSignedInArea';
import { AlertHost } from './AlertHost';
import { alertStore } from './alertStore';
import { closeAllAlerts } from '../../../test/alerts';

jest.mock('../../log/debugLog');
jest.mock('../../navigation/loadSignedInArea', () => ({ loadSignedInArea: jest.fn() }));

const OK = [{ text: 'OK' }];

afterEach(closeAllAlerts);

describe('AlertHost', () => {
  it('after the dialog failed to load, shows the waiting alert once the next one comes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest
      .mocked(loadSignedInArea)
      .mockRejectedValueOnce(new Error('Loading chunk signedInArea failed'))
      .mockImplementation(async () => jest.requireActual('../../navigation/signedInArea'));
    render(<AlertHost />);

    await act(async () => alertStore.push('', 'first', OK));
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => alertStore.push('', 'second', OK));

    expect(await screen.findByText('first')).toBeTruthy();
    expect(loadSignedInArea).toHaveBeenCalledTimes(2);
  });
});
