/*
 * Replays navigator states and transition events on a fresh `CoveredRoutes` and checks which
 * routes end up covered. In the table, `run` plays a row's steps in order and `covered` then reads
 * the outcome for the routes still on the stack. A second test counts the calls to a listener,
 * which is to hear of real changes only.
 */
import { DIALOG_ROUTE, PAGE_ROUTE } from '@/utils/routeNames';

import { CoveredRoutes } from './coveredRoutes';

type Step = ['stack', string[]] | ['opened', string] | ['leaving', string] | ['stayed', string];

/** Route keys name their kind: "d…" is a dialog, anything else a page. */
function stateOf(keys: string[]) {
  // Only `key` and `name` are filled in because `onState` reads nothing else of a route; the
  // callers' `as never` gets this partial state past the type check.
  return {
    routes: keys.map((key) => ({ key, name: key.startsWith('d') ? DIALOG_ROUTE : PAGE_ROUTE })),
  };
}

function run(steps: Step[]): { routes: CoveredRoutes; keys: string[] } {
  const routes = new CoveredRoutes();
  let keys: string[] = [];
  for (const [kind, value] of steps) {
    if (kind === 'stack') {
      // The last stack wins: `covered` asks only about the keys in it, in order from the bottom
      // up.
      keys = value;
      routes.onState(stateOf(value) as never);
    } else if (kind === 'opened') routes.onOpened(value);
    else if (kind === 'leaving') routes.onLeaving(value);
    else routes.onStayed(value);
  }
  return { routes, keys };
}

const covered = ({ routes, keys }: { routes: CoveredRoutes; keys: string[] }) =>
  keys.filter((key) => routes.isCovered(key));

describe('which routes lie under a page', () => {
  // Each row holds a label, the steps and the keys expected to be covered. The last row guards the
  // pruning in `onState`: popping b forgets that it had opened, so the second b covers nothing
  // until it opens again.
  it.each<[string, Step[], string[]]>([
    [
      'one page',
      [
        ['stack', ['a']],
        ['opened', 'a'],
      ],
      [],
    ],
    ['a page still opening over another', [['stack', ['a', 'b']]], []],
    [
      'a page opened over another',
      [
        ['stack', ['a', 'b']],
        ['opened', 'b'],
      ],
      ['a'],
    ],
    [
      'every page under the top one',
      [
        ['stack', ['a', 'b', 'c']],
        ['opened', 'b'],
        ['opened', 'c'],
      ],
      ['a', 'b'],
    ],
    [
      'a dialog over a page',
      [
        ['stack', ['a', 'd1']],
        ['opened', 'd1'],
      ],
      [],
    ],
    [
      'a page over a dialog over a page',
      [
        ['stack', ['a', 'd1', 'c']],
        ['opened', 'd1'],
        ['opened', 'c'],
      ],
      ['a', 'd1'],
    ],
    [
      'the top page closing',
      [
        ['stack', ['a', 'b']],
        ['opened', 'b'],
        ['leaving', 'b'],
      ],
      [],
    ],
    [
      'the top page popped from the state',
      [
        ['stack', ['a', 'b']],
        ['opened', 'b'],
        ['stack', ['a']],
      ],
      [],
    ],
    [
      'a swipe back that was cancelled',
      [
        ['stack', ['a', 'b']],
        ['opened', 'b'],
        ['leaving', 'b'],
        ['stayed', 'b'],
      ],
      ['a'],
    ],
    [
      'a page pushed again under a key seen before',
      [
        ['stack', ['a', 'b']],
        ['opened', 'b'],
        ['stack', ['a']],
        ['stack', ['a', 'b']],
      ],
      [],
    ],
  ])('%s', (_label, steps, expected) => {
    expect(covered(run(steps))).toEqual(expected);
  });

  it('tells its listeners only when a route is covered or uncovered', () => {
    const routes = new CoveredRoutes();
    const listener = jest.fn();
    routes.subscribe(listener);
    routes.onState(stateOf(['a', 'b']) as never);
    expect(listener).not.toHaveBeenCalled();
    routes.onOpened('b');
    expect(listener).toHaveBeenCalledTimes(1);
    // Both repeats work out the same set, {a}, so `update` returns before it reaches the
    // listeners.
    routes.onOpened('b');
    routes.onState(stateOf(['a', 'b']) as never);
    expect(listener).toHaveBeenCalledTimes(1);
    // With b gone the set shrinks from {a} to empty, which is the second change.
    routes.onState(stateOf(['a']) as never);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
