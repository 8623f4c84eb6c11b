/*
 * Tests the WeChat group page inside the real navigator, with fetch stubbed, the clipboard adapter
 * spied on and fake timers. The usual path is serve() to choose the "/user/wx" answer, openGroup()
 * to push the route, then a press and a look at the toast or the clipboard spy. The answer has to
 * be chosen before the page opens, because the request goes out on mount. The parsing of the reply
 * is also checked alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wireApp } from '@/appStart';
import { clipboardAdapter } from '@/model/adapters/clipboard';
import { AppNavigator } from '@/router/AppNavigator';
import { localStorage } from '@/service/localStorage';
import { held, ok, stubFetch, type SentRequest, type StubAnswer } from '@/testUtils/fetchStub';
import { pushNamed } from '@/utils/router';
import { Toast } from '@/utils/toast';

import { readWxGroup } from './wxGroupReply';

// With an empty start page none of its start-up work runs, so it sends no requests and does not
// replace the route under the test.
jest.mock('@/pages/Welcome/WelcomePage', () => ({ WelcomePage: () => null }));
// Keeps the other pages as they are and takes WxGroupPage straight from its own module.
jest.mock('@/router/pages', () => ({
  ...jest.requireActual('@/router/pages'),
  WxGroupPage: require('@/pages/WxGroup/WxGroupPage').WxGroupPage,
}));

wireApp();

const QR = 'https://img.example/qr/wx.png';

let sent: SentRequest[];
const serve = (answer: StubAnswer) => {
  // Other paths get undefined, which leaves them to the stub's own handling.
  sent = stubFetch(({ path }) => (path === '/user/wx' ? answer : undefined));
};
const toast = () => Toast.card?.msg ?? null;
const wxId = () => screen.getByTestId('wxgroup-id');

async function settle(ms = 0): Promise<void> {
  // Advancing by 0 ms still runs the timers that are due and the promise callbacks, and act
  // applies the resulting state updates before the next assertion.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The first settle lets the navigator mount before the route is pushed; the last one lets the
 * page's reply arrive.
 */
async function openGroup(): Promise<void> {
  render(<AppNavigator />);
  await settle();
  act(() => pushNamed('/WxGroup'));
  await screen.findByTestId('wxgroup-page');
  await settle();
}

let copied: jest.SpyInstance;

beforeAll(async () => {
  await localStorage.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  copied = jest.spyOn(clipboardAdapter, 'setString').mockResolvedValue(undefined);
  // The default answer, which a test overrides by calling serve again before openGroup.
  serve(ok({ wx: 'lanxi-kefu', image: [{ file_path: QR }] }));
  // Toast lives at module level, so a card left by the previous test would otherwise still be
  // readable.
  Toast.dismiss();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('reading "/user/wx"', () => {
  it.each([
    [
      'id and picture',
      { wx: 'k', image: [{ file_path: QR }, { file_path: 'x' }] },
      { wx: 'k', image: QR },
    ],
    ['an empty image list', { wx: 'k', image: [] }, { wx: 'k' }],
    ['a wx that is a number', { wx: 123, image: [{ file_path: QR }] }, { image: QR }],
    ['a file_path that is not text', { wx: 'k', image: [{ file_path: 5 }] }, { wx: 'k' }],
    ['image not a list', { image: { file_path: QR } }, {}],
    ['data not a map', 'lanxi', {}],
  ])('%s', (_case, data, read) => {
    expect(readWxGroup(data)).toEqual(read);
  });
});

describe('微信群', () => {
  it('sends one "/user/wx", shows the id and the picture', async () => {
    await openGroup();
    expect(sent.filter((r) => r.path === '/user/wx')).toHaveLength(1);
    expect(screen.getByText('微信群')).toBeTruthy();
    expect(screen.getByText('可通过微信号添加\n或\n保存二维码至相册，使用扫一扫添加')).toBeTruthy();
    expect(wxId()).toHaveTextContent('lanxi-kefu');
    // The rendered element carries its source as a list, hence the array around the expected
    // address.
    expect(screen.getByTestId('wxgroup-qr').props.source).toEqual([
      expect.objectContaining({ uri: QR }),
    ]);
  });

  it('"复制微信号" copies the id and toasts "已复制"', async () => {
    await openGroup();
    fireEvent.press(screen.getByText('复制微信号'));
    await settle();
    expect(copied).toHaveBeenCalledWith('lanxi-kefu');
    expect(toast()).toBe('已复制');
  });

  it('before the reply: "复制微信号" copies an empty text, "保存二维码" reports no picture', async () => {
    // The reply is held back for the whole test, so the page shows the hook's starting values, two
    // empty strings.
    const reply = held();
    serve(reply.answer);
    await openGroup();
    expect(screen.queryByTestId('wxgroup-qr')).toBeNull();
    fireEvent.press(screen.getByText('复制微信号'));
    await settle();
    expect(copied).toHaveBeenCalledWith('');
    expect(toast()).toBe('已复制');
    fireEvent.press(screen.getByText('保存二维码'));
    await settle();
    expect(toast()).toBe('保存失败，图片不存在！');
  });

  it.each<[string, StubAnswer, string | null, string]>([
    ['another code', { json: { code: 0, msg: 'x' } }, '数据获取失败', ''],
    ['code "200" as text', { json: { code: '200', data: { wx: 'k' } } }, '数据获取失败', ''],
    ['a wx that is a number', ok({ wx: 42, image: [] }), null, ''],
    ['a reply that is not a map', { json: ['wx'] }, null, ''],
    ['no connection', { error: 'Network request failed' }, null, ''],
  ])('%s: its toast, an empty id, no picture', async (_case, answer, shown, id) => {
    serve(answer);
    await openGroup();
    expect(toast()).toBe(shown);
    expect(wxId()).toHaveTextContent(id);
    expect(screen.queryByTestId('wxgroup-qr')).toBeNull();
  });
});
