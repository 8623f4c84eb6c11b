/*
 * Renders the introduction page by itself and checks that the text arrives uncut, that missing and
 * empty content are told apart, and that the scroll padding follows the bottom inset. The router
 * is mocked so that leaving the page becomes a countable call, while the inset comes from the real
 * provider holder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { safeBottomHolder, setSafeAreaBottom } from '@/service/providers';
import { navBack } from '@/utils/router';

import { GameBriefPage } from './GameBriefPage';

jest.mock('@/utils/router', () => ({ navBack: jest.fn() }));

describe('GameBriefPage', () => {
  it('shows the heading and the whole introduction; its back arrow closes it', () => {
    const text = ['第一行', '第二行', '第三行', '第四行', '第五行'].join('\n');
    render(<GameBriefPage content={text} />);
    // Once in the title bar and once as the heading inside the scroll view.
    expect(screen.getAllByText('游戏简介')).toHaveLength(2);
    const shown = screen.getByTestId('game-brief-text');
    expect(shown.props.children).toBe(text);
    expect(shown.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(navBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | undefined, string]>([
    ['without content: "暂无简介"', undefined, '暂无简介'],
    ['an empty content: nothing under the heading', '', ''],
  ])('%s', (_name, content, expected) => {
    render(<GameBriefPage content={content} />);
    expect(screen.getByTestId('game-brief-text').props.children).toBe(expected);
  });

  it('keeps the bottom inset free, following its changes', () => {
    render(<GameBriefPage content="简介" />);
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('game-brief-scroll').props.contentContainerStyle)
        .paddingBottom as number;
    const before = bottom();
    setSafeAreaBottom(50);
    // Notifying inside act finishes the redraw before the padding is read again; `before` had to
    // be taken ahead of the new inset.
    act(() => safeBottomHolder().change());
    expect(bottom()).toBe(safeBottomHolder().value);
    expect(bottom()).not.toBe(before);
  });
});
