/*
 * Drives the shared `routeObserver` with pairs of navigator states and checks which events the
 * subscriber of `index` receives. A case subscribes, feeds the state before and the state after,
 * then compares the recorded events in order. The observer is one object for the whole file, so a
 * case must leave neither its subscription nor its last stack behind.
 */
import { routeObserver } from '@/service/routeObserver';
import { DIALOG_ROUTE } from '@/utils/routeNames';

/** A navigator state from route keys; keys starting with "dialog" are dialog routes. */
function state(...keys: string[]) {
  return {
    routes: keys.map((key) => ({ key, name: key.startsWith('dialog') ? DIALOG_ROUTE : `/${key}` })),
  };
}

describe('route observer', () => {
  it.each([
    ['a page popped from the main screen', ['index', 'page'], ['index'], ['pop']],
    [
      'a page and the dialog beneath it popped together',
      ['index', 'dialog', 'page'],
      ['index'],
      [],
    ],
    ['a page popped from above a dialog', ['index', 'dialog', 'page'], ['index', 'dialog'], []],
    ['a dialog closed over the main screen', ['index', 'dialog'], ['index'], []],
    ['a dialog opened over the main screen', ['index'], ['index', 'dialog'], []],
    [
      'a page and the dialog above it popped together',
      ['index', 'page', 'dialog'],
      ['index'],
      ['pop'],
    ],
    ['a page pushed over the main screen', ['index'], ['index', 'page'], ['push']],
    [
      'a page pushed over a dialog on the main screen',
      ['index', 'dialog'],
      ['index', 'dialog', 'page'],
      ['push'],
    ],
  ])('%s', (_label, before, after, expected) => {
    const events: string[] = [];
    const unsubscribe = routeObserver.subscribe('index', {
      didPopNext: () => events.push('pop'),
      didPushNext: () => events.push('push'),
    });
    // This first state causes no event: the observer's stack is empty, so there is no previous top
    // page to compare with.
    routeObserver.onStateChange(state(...before));
    routeObserver.onStateChange(state(...after));
    unsubscribe();
    // Empties the remembered stack for the next case.
    routeObserver.onStateChange(state());
    expect(events).toEqual(expected);
  });
});
