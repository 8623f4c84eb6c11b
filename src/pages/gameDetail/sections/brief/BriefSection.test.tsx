/*
 * Checks the introduction block by rendering it with hand-made records and reading it back through
 * test ids, and checks withTextTags by calling it on plain objects. Navigation is a mock, so a tap
 * leaves behind the page element that would have been opened, and the tests read its type and
 * props without drawing it. That one mock serves all the cases and is emptied before each of them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GameBriefPage } from '@/router/pages';
import { navTo } from '@/utils/router';

import { BriefSection } from './BriefSection';
import { withTextTags } from './briefTags';

// Jest lifts this call above the imports, so the component and the tests share the same navTo
// mock.
jest.mock('@/utils/router', () => ({ navTo: jest.fn() }));

// Without the clearing, calls[0] in the last case would still be the page opened by the tap case
// before it.
beforeEach(() => (navTo as jest.Mock).mockClear());

/**
 * Reads the raw children prop; the cast is no check, so this fits only a text node with a single
 * string child.
 */
const textOf = (node: { props: { children?: unknown } }) => node.props.children as string;

/**
 * queryAll answers [] when no chip is drawn, so a case can assert that there are none; /./ needs
 * at least one character, so a chip with an empty text would throw.
 */
function tagTexts(id: 'brief-tag-yellow' | 'brief-tag'): string[] {
  return screen.queryAllByTestId(id).map((chip) => textOf(within(chip).getByText(/./)));
}

function params(): string[][] {
  return screen
    .getAllByTestId('brief-param')
    .map((item) => within(item).getAllByText(/./).map(textOf));
}

describe('BriefSection', () => {
  it('draws text-named attrs as yellow tags, then types as dark ones, leaving the record as it is', () => {
    const attr = [{ name: '独占' }, { name: 7 }, 'hot', { name: '中文' }];
    const type = [{ name: '动作' }, null];
    // Frozen: drawing must not change what the page holds.
    const record = Object.freeze({
      attr: Object.freeze(attr),
      type: Object.freeze(type),
      content: '一段简介',
    });
    // Object.freeze is shallow, which is why both lists were frozen on their own: a sort or splice
    // on either would throw here.
    render(<BriefSection record={record} />);
    expect(tagTexts('brief-tag-yellow')).toEqual(['独占', '中文']);
    expect(tagTexts('brief-tag')).toEqual(['动作']);
    expect(record.attr).toHaveLength(4);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'entries without a text name go from both lists',
      { attr: [{ name: '独占' }, { name: 7 }, 'hot'], type: [null, { name: '动作' }], score: 8 },
      { attr: [{ name: '独占' }], type: [{ name: '动作' }], score: 8 },
    ],
    [
      'lists that are no lists stay',
      { attr: 'x', type: { name: 'y' } },
      { attr: 'x', type: { name: 'y' } },
    ],
  ])('readying an arrived record: %s', (_case, record, ready) => {
    // The copy is taken before the call, so a change made in place would show up as a difference
    // afterwards.
    const before = JSON.parse(JSON.stringify(record));
    expect(withTextTags(record)).toEqual(ready);
    expect(record).toEqual(before);
  });

  it('a record whose tags all have text names is taken as it is', () => {
    const record = { attr: [{ name: '独占' }], type: [] };
    // toBe compares identity: a record with nothing to drop must not be copied, and the empty type
    // list counts as having nothing to drop.
    expect(withTextTags(record)).toBe(record);
  });

  it('without attr and type there are no tags; the title keeps its chevron', () => {
    render(<BriefSection record={{ attr: 'x' }} />);
    expect(screen.getByText('游戏简介')).toBeTruthy();
    expect(screen.getByTestId('section-title-chevron')).toBeTruthy();
    expect(tagTexts('brief-tag-yellow')).toEqual([]);
    expect(tagTexts('brief-tag')).toEqual([]);
  });

  it('shows the introduction in three lines, and nothing without one', () => {
    const long = ['第一行', '第二行', '第三行', '第四行', '第五行'].join('\n');
    render(<BriefSection record={{ content: long }} />);
    const content = screen.getByTestId('brief-content');
    // The limit cuts only the drawing; the node still holds all five lines, as the check of its
    // children shows.
    expect(content.props.numberOfLines).toBe(3);
    expect(content.props.ellipsizeMode).toBe('tail');
    expect(content.props.children).toBe(long);
    screen.rerender(<BriefSection record={{}} />);
    expect(screen.getByTestId('brief-content').props.children).toBe('');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all values',
      { game_size: '5.2GB', game_time: '20小时', game_member: 2 },
      ['5.2GB', '20小时', '2'],
    ],
    [
      'an empty size, no story length, member 0',
      { game_size: '', game_member: 0 },
      ['未知', '未知', '未知'],
    ],
    ['nothing at all', {}, ['未知', '未知', '未知']],
    [
      'values that are no text',
      { game_size: 5, game_time: null, game_member: '2' },
      ['未知', '未知', '未知'],
    ],
  ])('the panel: %s', (_name, record, values) => {
    render(<BriefSection record={record} />);
    // The order of the three pairs is checked too. A member count of 0 and the text '2' both end
    // as 未知, since only a non-zero number is shown.
    expect(params()).toEqual([
      [values[0], '容量'],
      [values[1], '主线时长'],
      [values[2], '玩家人数'],
    ]);
  });

  it('a tap anywhere on it, tags and panel included, opens the whole introduction', () => {
    render(
      <BriefSection record={{ attr: [{ name: '独占' }], content: '全文', game_size: '1GB' }} />,
    );
    // fireEvent looks up from the pressed text to the nearest press handler, so each of the three
    // targets reaches the block's one Pressable.
    for (const target of ['独占', '1GB', '游戏简介']) fireEvent.press(screen.getByText(target));
    expect(navTo).toHaveBeenCalledTimes(3);
    const page = (navTo as jest.Mock).mock.calls[0]![0] as ReactElement<{ content?: string }>;
    expect(page.type).toBe(GameBriefPage);
    expect(page.props.content).toBe('全文');
  });

  it('a record without text content opens the page without content', () => {
    render(<BriefSection record={{ content: 12 }} />);
    fireEvent.press(screen.getByText('游戏简介'));
    const page = (navTo as jest.Mock).mock.calls[0]![0] as ReactElement<{ content?: string }>;
    // The number 12 is dropped before it reaches the page, yet the tap still navigates.
    expect(page.props.content).toBeUndefined();
  });
});
