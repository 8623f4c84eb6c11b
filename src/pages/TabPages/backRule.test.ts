/*
 * Runs BackRule through whole sequences of presses, since each decision depends on what earlier
 * presses recorded. Times are passed in as numbers, so no clock or timer is involved.
 */
import { BackRule, type BackDecision } from './backRule';

describe('BackRule', () => {
  // Each case: presses as [tab index, time in ms] and the decisions expected for them.
  it.each<[string, [number, number][], BackDecision[]]>([
    ['the first press never quits, even at time 0', [[0, 0]], ['toast']],
    [
      'a second press within 999 ms quits',
      [
        [0, 5000],
        [0, 5999],
      ],
      ['toast', 'exit'],
    ],
    [
      'a second press at 1000 ms warns again',
      [
        [0, 5000],
        [0, 6000],
        [0, 6500],
      ],
      ['toast', 'toast', 'exit'],
    ],
    [
      'off the first tab it returns there and records nothing',
      [
        [2, 0],
        [0, 100],
      ],
      ['firstTab', 'toast'],
    ],
    [
      'a clock set back does not quit',
      [
        [0, 5000],
        [0, 4000],
      ],
      ['toast', 'toast'],
    ],
  ])('%s', (_case, presses, expected) => {
    // One fresh rule serves the whole case. In the 1000 ms case the press at 6000 is itself
    // recorded, so 6500 is 500 ms later and quits.
    const rule = new BackRule();
    expect(presses.map(([tab, at]) => rule.press(tab, at))).toEqual(expected);
  });
});
