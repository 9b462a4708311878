import { Vibration } from 'react-native';

import { vibration } from './vibration';

jest.unmock('./vibration');

describe('phone vibration', () => {
  it('hands the pattern to the system vibrator as it is, since it starts with the pause too', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    vibration.vibrate([300, 200, 300]);
    expect(vibrate.mock.calls).toEqual([[[300, 200, 300]]]);
  });
});
