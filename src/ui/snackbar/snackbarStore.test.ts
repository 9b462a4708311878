import { snackbarStore } from './snackbarStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  snackbarStore.current().forEach(({ id }) => snackbarStore.dismiss(id));
  jest.useRealTimers();
});

const show = (...texts: string[]) => texts.forEach((text) => snackbarStore.show(text, 'red'));
const shownTexts = () => snackbarStore.current().map(({ text }) => text);

describe('snackbar store timers', () => {
  it('a bar closed before its time leaves no timer behind', () => {
    show('Saved');

    snackbarStore.dismiss(snackbarStore.current()[0].id);

    expect(jest.getTimerCount()).toBe(0);
  });

  it('a bar pushed out by newer ones takes its timer with it; the others keep theirs', () => {
    show('One', 'Two', 'Three', 'Four');

    expect(shownTexts()).toEqual(['Two', 'Three', 'Four']);
    expect(jest.getTimerCount()).toBe(3);
    jest.runAllTimers();
    expect(shownTexts()).toEqual([]);
  });
});
