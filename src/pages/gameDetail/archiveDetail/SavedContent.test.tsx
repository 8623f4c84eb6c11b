import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { pictureAddress, SavedContent, sanitizeDom } from './SavedContent';

const HTML = [
  '<p>全流程通关存档，\n包含全部收集要素。</p>',
  '<p><img src="http://img.test/a.png" width="600" height="300" onerror="globalThis.__hacked = 1"></p>',
  '<p>先看<a href="https://example.com/x" onclick="globalThis.__hacked = 1">存档说明</a>，<b>记得备份</b></p>',
  '<script>globalThis.__hacked = 1;</script><style>p { color: red }</style>',
  '<iframe src="https://evil.test"></iframe><svg onload="globalThis.__hacked = 1"><text>svg文字</text></svg>',
].join('\n');

type Hacked = typeof globalThis & { __hacked?: number };

async function show(content: unknown) {
  render(<SavedContent content={content} width={300} />);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Every text among the props of the elements drawn. */
function allPropTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: ReturnType<typeof screen.toJSON>) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    Object.values(node.props ?? {}).forEach((value) => {
      if (typeof value === 'string') texts.push(value);
    });
    (node.children ?? []).forEach((child) => visit(child as typeof node));
  };
  visit(screen.toJSON());
  return texts;
}

afterEach(() => {
  delete (globalThis as Hacked).__hacked;
  jest.restoreAllMocks();
});

describe('SavedContent', () => {
  it('draws the paragraphs with collapsed line breaks, the picture and the underlined link', async () => {
    await show(HTML);
    expect(screen.getByText('全流程通关存档， 包含全部收集要素。')).toBeTruthy();
    expect(screen.getByTestId('saved-content-picture')).toBeTruthy();
    const link = screen.getByText('存档说明');
    expect(link).toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.getByText('记得备份')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('ignores taps on links and pictures', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(HTML);
    fireEvent.press(screen.getByText('存档说明'));
    fireEvent.press(screen.getByTestId('saved-content-picture'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('存档说明').props.onPress).toBeUndefined();
  });

  it('runs and shows nothing of <script>, <style> or on* attributes', async () => {
    await show(HTML);
    expect(screen.queryByText(/__hacked/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    expect(screen.queryByText(/svg文字/)).toBeNull();
    expect((globalThis as Hacked).__hacked).toBeUndefined();
    expect(allPropTexts().filter((text) => text.includes('__hacked'))).toEqual([]);
  });

  it('cleans the parsed source: on* attributes and ignored elements go', () => {
    const link = { type: 'tag', name: 'a', attribs: { href: 'x', onclick: 'y', OnMouseOver: 'z' } };
    const script = { type: 'script', name: 'script', children: [{ type: 'text' }] };
    const frame = { type: 'tag', name: 'IFRAME', children: [] };
    const root = { type: 'root', children: [link, script, frame] };
    sanitizeDom(root);
    expect(root.children).toEqual([link]);
    expect(link.attribs).toEqual({ href: 'x' });
  });

  it.each([undefined, null, 5, ['<p>x</p>'], ''])(
    'draws nothing for the content %p',
    async (content) => {
      await show(content);
      expect(screen.queryByTestId('saved-content')).toBeNull();
    },
  );

  it.each([
    ['http://a/b.png', 'http://a/b.png'],
    [' https://a/b.png ', 'https://a/b.png'],
    ['//a/b.png', 'https://a/b.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    [7, undefined],
  ])('takes %p as the picture address %p', (src, expected) => {
    expect(pictureAddress(src)).toBe(expected);
  });
});
