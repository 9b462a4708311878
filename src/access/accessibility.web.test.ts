/*
 * Checks how the web version of screenAccess moves focus, gives it back and handles arrow keys.
 * Each test writes a small page into the document and reads the outcome from
 * document.activeElement. Focus moves wait for animation frames, so these tests let frames pass
 * before they look, while arrow keys act at once. An `inert` attribute stands for a screen that is
 * hidden.
 */
import type { HostInstance } from 'react-native';

import { screenAccess } from './accessibility.web';

/**
 * Frame callbacks run in the order they were asked for, so one requested before this has run by
 * the time the promise resolves.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

function page(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

/**
 * Changes the type alone: on the web the host instance is the DOM element.
 */
const asHost = (element: HTMLElement) => element as unknown as HostInstance;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('moving focus on the web', () => {
  it('waits until the screen around the target is no longer inert', async () => {
    const byId = page(`
      <div id="screen" inert><h1 id="title" role="heading" tabindex="-1">Settings</h1></div>`);
    screenAccess.moveFocus(asHost(byId('title')));
    await nextFrame();
    // A frame has passed with the screen still inert, and the focus has not moved.
    expect(document.activeElement).toBe(document.body);

    // moveFocus is not called again: the first call is still waiting and finishes by itself.
    byId('screen').removeAttribute('inert');
    await nextFrame();
    expect(document.activeElement).toBe(byId('title'));
  });

  it('gives a lost focus to the heading of the shown screen, not of a hidden one', async () => {
    // The hidden heading comes first in the document, so taking simply the first heading would
    // give the wrong one.
    const byId = page(`
      <div inert><div role="heading" tabindex="-1" id="behind">Logs</div></div>
      <div><div role="heading" tabindex="-1" id="shown">Home</div></div>`);
    screenAccess.restoreLostFocus();
    await nextFrame();
    await nextFrame();
    expect(document.activeElement).toBe(byId('shown'));
  });

  it('leaves the focus where the dialog gave it back', async () => {
    const byId = page(`
      <button id="opener">Logout</button>
      <div role="heading" tabindex="-1" id="heading">Home</div>`);
    byId('opener').focus();
    screenAccess.restoreLostFocus();
    // The same two frames as in the test above, so that a move made late would show here as well.
    await nextFrame();
    await nextFrame();
    expect(document.activeElement).toBe(byId('opener'));
  });
});

describe('giving focus back on the web', () => {
  it('gives it to what had it once the screen around it is no longer inert', async () => {
    const byId = page(`
      <div id="screen"><button id="menu">Open menu</button></div>
      <div id="panel" tabindex="-1">Menu</div>`);
    byId('menu').focus();
    // Has to be called while the button still has the focus, before the screen turns inert and the
    // panel takes over.
    const giveBack = screenAccess.rememberFocus();
    byId('screen').setAttribute('inert', '');
    byId('panel').focus();

    // True means that the focus will go back, not that it has: the panel keeps it until the screen
    // is no longer inert.
    expect(giveBack()).toBe(true);
    await nextFrame();
    expect(document.activeElement).toBe(byId('panel'));
    byId('screen').removeAttribute('inert');
    await nextFrame();
    expect(document.activeElement).toBe(byId('menu'));
  });

  it.each([
    ['nothing had it', () => {}],
    ['what had it is gone', (byId: (id: string) => HTMLElement) => byId('menu').focus()],
  ])('says so when %s, and moves nothing', (_case, before) => {
    const byId = page(`<button id="menu">Open menu</button><div id="panel" tabindex="-1"></div>`);
    before(byId);
    const giveBack = screenAccess.rememberFocus();
    byId('panel').focus();
    // Removed in both cases. It matters only in the second, where the button was the element
    // remembered.
    byId('menu').remove();

    // The false lets the caller choose another place for the focus, which stays on the panel.
    expect(giveBack()).toBe(false);
    expect(document.activeElement).toBe(byId('panel'));
  });
});

describe('arrow keys in a group of choices on the web', () => {
  function group(move: jest.Mock) {
    const byId = page(`
      <div id="group"><div id="a" tabindex="0">A</div><div id="b" tabindex="-1">B</div>
      <div id="c" tabindex="-1">C</div></div>`);
    // The handler uses just these three fields of the event, so a plain object can stand in for a
    // real one.
    const { onKeyDown } = screenAccess.arrowKeys(move) as {
      onKeyDown: (event: { key: string; currentTarget: Element; preventDefault(): void }) => void;
    };
    // Tells whether the handler took the key, seen from its call to preventDefault.
    const press = (key: string) => {
      const preventDefault = jest.fn();
      onKeyDown({ key, currentTarget: byId('group'), preventDefault });
      return preventDefault.mock.calls.length > 0;
    };
    return { byId, press };
  }

  it.each([
    ['ArrowRight', 'next'],
    ['ArrowDown', 'next'],
    ['ArrowLeft', 'previous'],
    ['ArrowUp', 'previous'],
    ['Home', 'first'],
    ['End', 'last'],
    [' ', 'here'],
  ])('takes %p as %p and focuses the choice it gives, keeping the page still', (key, step) => {
    // Gives 2 for each key, and counting from 0 that is "c". The test thus covers which step a key
    // stands for and that the answer is focused, not how a group works out its next choice.
    const move = jest.fn(() => 2);
    const { byId, press } = group(move);

    expect(press(key)).toBe(true);
    // One call, with the step as its single argument.
    expect(move.mock.calls).toEqual([[step]]);
    expect(document.activeElement).toBe(byId('c'));
  });

  it.each(['Tab', 'Enter', 'a'])('leaves %p to the page', (key) => {
    const move = jest.fn(() => 1);
    const { press } = group(move);

    // The browser keeps its own action for these keys, such as moving on with Tab.
    expect(press(key)).toBe(false);
    expect(move).not.toHaveBeenCalled();
  });
});
