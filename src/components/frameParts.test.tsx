/*
 * Checks the small decorative and notice components by rendering each one alone and looking for
 * its text, its dashes or the link it opens. Nothing is shared between the cases, so they can run
 * in any order. The footer case replaces the link helper for its own duration, so a press is
 * recorded and opens nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import * as util from '@/utils/util';

import { DashedLine, dashCount } from './DashedLine';
import { LoginFooter } from './LoginFooter';
import { NoMessage } from './NoMessage';
import { NoSearchData } from './NoSearchData';
import { SafeBannerComponent } from './SafeBannerComponent';

describe('DashedLine', () => {
  // The rows fit one dash for each full 5 pixels: 14 gives 2, 15 gives 3 and 4.9 gives none.
  // Negative and NaN heights must come out as 0.
  it.each([
    [14, 2],
    [15, 3],
    [5, 1],
    [4.9, 0],
    [0, 0],
    [-10, 0],
    [Number.NaN, 0],
  ])('given %p logical pixels of height draws %i dashes', (height, dashes) => {
    expect(dashCount(height)).toBe(dashes);
  });

  it('draws its dashes in the given colour once it knows its height', () => {
    render(<DashedLine color="#ff0000ff" />);
    // No layout pass runs in the test renderer, so the line has no height, and no dashes, until
    // the layout event below is fired by hand.
    expect(screen.queryAllByTestId('dash')).toHaveLength(0);
    fireEvent(screen.getByTestId('dashed-line'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 14 } },
    });
    const dashes = screen.getAllByTestId('dash');
    expect(dashes).toHaveLength(2);
    expect(dashes[0]).toHaveStyle({ width: 1, height: 3, backgroundColor: '#ff0000ff' });
  });
});

describe('LoginFooter', () => {
  it.each([
    ['用户协议', '/articles/xieyi.html'],
    ['隐私政策', '/articles/yinsi.html'],
  ])('"%s" opens %s of the article host in the in-app web page', (label, path) => {
    const openLink = jest.spyOn(util, 'openLink').mockImplementation(() => undefined);
    render(<LoginFooter />);
    expect(screen.getByText('|')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(openLink).toHaveBeenCalledWith(`${settings.articleOrigin}${path}`, label);
    openLink.mockRestore();
  });
});

describe('empty states and banner', () => {
  it.each([
    ['NoMessage', <NoMessage key="m" />, '暂时还没有消息哦'],
    ['NoSearchData', <NoSearchData key="s" />, '无搜索内容'],
    ['SafeBannerComponent', <SafeBannerComponent key="b" />, '账号信息进行加密处理，请放心使用。'],
  ])('%s shows its text', (_name, element, text) => {
    render(element);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
