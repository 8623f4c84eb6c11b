import { wireApp } from '@/appStart';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import { ArchiveMessagePage, HudongMessagePage, SystemMessagePage } from '@/router/pages';
import { globalData } from '@/service/globalData';
import { messageCountsHolder, type MessageSummary } from '@/service/providers';
import { routeObserver } from '@/service/routeObserver';
import { ok, stubFetch, type StubAnswer } from '@/testUtils/fetchStub';
import { navTo } from '@/utils/router';

import { MessageListPage } from './MessageListPage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'centre', name: '/MessageListPage' }),
}));
jest.mock('@/utils/router', () => ({ navTo: jest.fn(), navBack: jest.fn(), pushNamed: jest.fn() }));
jest.mock('@/utils/dialog', () => ({ alert: jest.fn(() => jest.fn()), showToast: jest.fn() }));
jest.mock('@/model/logIn', () => ({ toLogin: jest.fn(async () => undefined) }));
jest.mock('@/model/LogOut', () => ({ logOut: jest.fn(async () => undefined) }));

wireApp();

type Kind = 'system' | 'archive' | 'hudong';

const badge = (kind: Kind) => screen.queryByTestId(`message-badge-${kind}`);
const preview = (kind: Kind) => screen.queryByTestId(`message-preview-${kind}`);
const row = (kind: Kind) => screen.getByTestId(`message-row-${kind}`);

/** The navigator's states of the list page closing above the centre. */
function listPageCloses(): void {
  act(() => {
    routeObserver.onStateChange({
      routes: [
        { key: 'centre', name: '/MessageListPage' },
        { key: 'list', name: '/page' },
      ],
    } as never);
    routeObserver.onStateChange({ routes: [{ key: 'centre', name: '/MessageListPage' }] } as never);
  });
}

function open(summary: MessageSummary, ...answers: StubAnswer[]) {
  const sent = stubFetch(() => answers.shift());
  act(() => messageCountsHolder().set(summary));
  render(<MessageListPage />);
  return sent;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globalData.userInfo = { token: 'tok', user_id: 7 };
  (navTo as jest.Mock).mockClear();
  routeObserver.onStateChange({ routes: [] } as never);
});

afterEach(() => jest.restoreAllMocks());

describe('a row of the centre', () => {
  // Each case puts its count under ltscore and its latest list under msg_cds.
  it.each<{ label: string; summary: MessageSummary; count: string | null; latest: string | null }>([
    { label: 'ltscore 0', summary: { ltscore: 0 }, count: null, latest: null },
    { label: 'ltscore -1', summary: { ltscore: -1 }, count: null, latest: null },
    { label: 'ltscore null', summary: { ltscore: null }, count: null, latest: null },
    { label: 'ltscore "2"', summary: { ltscore: '2' }, count: null, latest: null },
    { label: 'ltscore 1.5', summary: { ltscore: 1.5 }, count: null, latest: null },
    { label: 'ltscore 1', summary: { ltscore: 1 }, count: '1', latest: null },
    { label: 'ltscore 250', summary: { ltscore: 250 }, count: '250', latest: null },
    { label: 'msg_cds []', summary: { msg_cds: [] }, count: null, latest: null },
    { label: 'msg_cds [3]', summary: { msg_cds: [3] }, count: null, latest: null },
    { label: 'msg_cds [{msg: 5}]', summary: { msg_cds: [{ msg: 5 }] }, count: null, latest: null },
    {
      label: 'msg_cds [{msg: ""}]',
      summary: { msg_cds: [{ msg: '' }] },
      count: null,
      latest: null,
    },
    {
      label: 'msg_cds a map',
      summary: { msg_cds: { msg: '不是列表' } },
      count: null,
      latest: null,
    },
    {
      label: 'msg_cds of two messages',
      summary: { msg_cds: [{ msg: '第一条' }, { msg: '第二条' }] },
      count: null,
      latest: '第一条',
    },
  ])('$label: badge $count, preview $latest', ({ summary, count, latest }) => {
    open(summary);
    if (count === null) expect(badge('system')).toBeNull();
    else expect(badge('system')).toHaveTextContent(count, { exact: true });
    if (latest === null) expect(preview('archive')).toBeNull();
    else expect(preview('archive')).toHaveTextContent(latest, { exact: true });
  });

  it('shows the three titles alone for an empty summary, and asks nothing on opening', () => {
    const sent = open({});
    for (const [kind, title] of [
      ['system', '系统消息'],
      ['archive', '存档消息'],
      ['hudong', '互动消息'],
    ] as const) {
      expect(within(row(kind)).getByText(title)).toBeTruthy();
      expect(badge(kind)).toBeNull();
      expect(preview(kind)).toBeNull();
    }
    expect(screen.getByText('消息')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it("gives the save-data row the system row's icon", () => {
    open({});
    const icon = (kind: Kind) => within(row(kind)).UNSAFE_getAllByType(Image)[0]!.props.source;
    expect(icon('archive')).toBe(icon('system'));
    expect(icon('hudong')).not.toBe(icon('system'));
  });

  it('reads each kind from its own keys and redraws when the counts change', () => {
    open({ ltscore: 2, cdscore: 1, hdscore: 3, msg_hds: [{ msg: '有人赞了你' }] });
    expect(badge('system')).toHaveTextContent('2', { exact: true });
    expect(badge('archive')).toHaveTextContent('1', { exact: true });
    expect(badge('hudong')).toHaveTextContent('3', { exact: true });
    expect(preview('hudong')).toHaveTextContent('有人赞了你');
    act(() => messageCountsHolder().set({ ltscore: 5 }));
    expect(badge('system')).toHaveTextContent('5', { exact: true });
    expect(badge('hudong')).toBeNull();
    expect(preview('hudong')).toBeNull();
  });

  it.each<[Kind, unknown]>([
    ['system', SystemMessagePage],
    ['archive', ArchiveMessagePage],
    ['hudong', HudongMessagePage],
  ])('%s opens its list page as a page object', (kind, page) => {
    open({});
    fireEvent.press(row(kind));
    expect(navTo).toHaveBeenCalledTimes(1);
    expect(((navTo as jest.Mock).mock.calls[0][0] as ReactElement).type).toBe(page);
  });
});

describe('coming back from a list', () => {
  it('asks for the counts with only token and user_id and shows the new ones', async () => {
    const sent = open({ ltscore: 2 }, ok({ msg: { ltscore: 0, hdscore: 4 } }));
    listPageCloses();
    await act(async () => undefined);
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/msg/msg', { token: 'tok', user_id: 7 }]]);
    expect(badge('system')).toBeNull();
    expect(badge('hudong')).toHaveTextContent('4', { exact: true });
  });

  it.each<[string, StubAnswer]>([
    ['a transport failure', { error: 'offline' }],
    ['code 500', { json: { code: 500, msg: '服务器忙', data: null } }],
    ['data without a msg map', ok({ msg: [] })],
    ['a reply that is not JSON', { text: '<html>' }],
  ])('keeps the rows after %s', async (_label, answer) => {
    const sent = open({ ltscore: 2, msg_lts: [{ msg: '旧消息' }] }, answer);
    listPageCloses();
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
    expect(badge('system')).toHaveTextContent('2', { exact: true });
    expect(preview('system')).toHaveTextContent('旧消息');
  });
});
