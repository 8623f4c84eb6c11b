/*
 * Checks the badge's two steps apart, the filter `badgeGrade` and the picture lookup `gradeBadge`,
 * and then the component that chains them.
 */
import { render, screen } from '@testing-library/react-native';

import { badgeGrade, GradeBadge, gradeBadge } from './GradeBadge';

describe('the member badge', () => {
  it.each<[unknown, number | null]>([
    [0, null],
    [1, 1],
    [4, 4],
    [-1, null],
    ['2', null],
    [2.5, null],
    [null, null],
    [undefined, null],
  ])('grade %p is drawn as %p', (grade, expected) => {
    expect(badgeGrade(grade)).toBe(expected);
  });

  it('has a picture for grades 1 to 4 only, each its own', () => {
    const pictures = [1, 2, 3, 4].map(gradeBadge);
    expect(pictures.every((p) => p !== undefined)).toBe(true);
    expect(new Set(pictures).size).toBe(4);
    expect([0, 5, 1.5].map(gradeBadge)).toEqual([undefined, undefined, undefined]);
  });

  // The empty rows fail at different steps: 5 passes `badgeGrade` but has no picture, while 0 and
  // the text '3' are already stopped by `badgeGrade`.
  it.each<[unknown, string[]]>([
    [3, ['badge-3']],
    [5, []],
    [0, []],
    ['3', []],
  ])('grade %p draws %p', (grade, ids) => {
    render(<GradeBadge grade={grade} style={{}} testID="badge" />);
    expect(screen.queryAllByTestId(/^badge-/).map((b) => b.props.testID)).toEqual(ids);
  });
});
