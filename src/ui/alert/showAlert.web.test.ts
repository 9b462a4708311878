import { alertStore } from './alertStore';
import { showAlert } from './showAlert';
import { closeAllAlerts } from '../../../test/alerts';

afterEach(closeAllAlerts);

const shown = () =>
  alertStore.current().map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));

describe('web showAlert', () => {
  it.each([
    ['no buttons', undefined, ['OK']],
    ['an empty list', [], ['OK']],
    ['its own buttons', [{ text: 'No' }, { text: 'Yes' }], ['No', 'Yes']],
  ])('queues an alert given %s for the dialog host, with %j', (_, buttons, labels) => {
    showAlert('Cancel Order', 'Are you sure to cancel this order?', buttons);
    expect(shown()).toEqual([
      { title: 'Cancel Order', message: 'Are you sure to cancel this order?', buttons: labels },
    ]);
  });
});
