/*
 * Checks how a record's HTML description is drawn: which parts appear, which are dropped, and how
 * far its styles and sizes count. Most tests render SavedContent through show and then inspect the
 * tree, either by queries or by walking its JSON for props and styles. sanitizeDom and
 * pictureAddress are also called directly, where exact results are easier to compare. The content
 * width is 300 throughout, and the expected picture sizes depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { pictureAddress, SavedContent, sanitizeDom } from './SavedContent';

/**
 * Every script and handler here would set the same global marker if it ran, so one check covers
 * them all. The newline inside the first paragraph is there for the line-break test.
 */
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
  // Gives pending work one timer turn inside act, so the queries see a settled tree.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Every text among the props of the elements drawn. */
function allPropTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: ReturnType<typeof screen.toJSON>) => {
    // String children stop here, so only props are collected; drawn text is checked by the queries
    // instead.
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
  // The marker is global, so it is removed to keep one test's result from reaching the next.
  delete (globalThis as Hacked).__hacked;
  jest.restoreAllMocks();
});

describe('SavedContent', () => {
  it('draws the paragraphs with collapsed line breaks, the picture and the underlined link', async () => {
    await show(HTML);
    // The source newline after the comma is drawn as a single space.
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
    // A press that opens nothing could still have a handler; InertLink passes undefined, so the
    // link has none.
    expect(screen.getByText('存档说明').props.onPress).toBeUndefined();
  });

  it('runs and shows nothing of <script>, <style> or on* attributes', async () => {
    await show(HTML);
    expect(screen.queryByText(/__hacked/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    // Dropping an element takes its inner text along, so the svg's text must be gone too.
    expect(screen.queryByText(/svg文字/)).toBeNull();
    expect((globalThis as Hacked).__hacked).toBeUndefined();
    expect(allPropTexts().filter((text) => text.includes('__hacked'))).toEqual([]);
  });

  it('cleans the parsed source: on* attributes and ignored elements go', () => {
    // OnMouseOver, and IFRAME below, pin that names are matched whatever their case.
    const link = { type: 'tag', name: 'a', attribs: { href: 'x', onclick: 'y', OnMouseOver: 'z' } };
    const script = { type: 'script', name: 'script', children: [{ type: 'text' }] };
    const frame = { type: 'tag', name: 'IFRAME', children: [] };
    const root = { type: 'root', children: [link, script, frame] };
    sanitizeDom(root);
    // sanitizeDom edits the children array in place, so the same root is inspected. The kept link
    // also gains prev and next, which does not matter here because it is compared with itself.
    expect(root.children).toEqual([link]);
    expect(link.attribs).toEqual({ href: 'x' });
  });

  // The entries are not all arrays, so jest passes each one as a single argument: the fourth case
  // receives the array itself, which is not a string and draws nothing.
  it.each([undefined, null, 5, ['<p>x</p>'], ''])(
    'draws nothing for the content %p',
    async (content) => {
      await show(content);
      expect(screen.queryByTestId('saved-content')).toBeNull();
    },
  );

  // Outer spaces are trimmed and an address starting with // gets https; other schemes and
  // non-texts give undefined.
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

  it('keeps only the text styles of a style attribute: nothing can paint over the page', async () => {
    await show(
      '<p style="transform:translateY(-900px);z-index:9;opacity:0.2;background-color:#000;' +
        'width:3000px;height:100000px;font-size:900px;position:absolute;margin-top:-900px;' +
        'color:#ff0000;font-weight:bold;font-style:italic;text-decoration:underline;' +
        'text-align:center">盖住页面</p>',
    );
    const styles = drawnStyles();
    // None of these keys may occur on any drawn element, whatever its value.
    for (const key of [
      'transform',
      'zIndex',
      'opacity',
      'backgroundColor',
      'position',
      'width',
      'height',
    ]) {
      expect(styles.filter((style) => key in style)).toEqual([]);
    }
    // Font size and top margin are also set by the component's own styles, so only the values from
    // the HTML are ruled out, not the keys.
    expect(styles.some((style) => style.fontSize === 900)).toBe(false);
    expect(styles.some((style) => style.marginTop === -900)).toBe(false);
    expect(screen.getByText('盖住页面')).toHaveStyle({
      color: '#ff0000',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      textAlign: 'center',
    });
  });

  // Expected sizes for a content width of 300. 3000 by 1500 is cut to 300 wide and keeps its ratio
  // of 2, giving 150. 300 by 100000 would stay that tall but is capped at two widths, 600. Sizes
  // in a style attribute are not read, so the last row gets the default 16:9 shape, 168.75 tall,
  // like the row without sizes.
  it.each([
    ['no sizes', '', 300, 300 / (16 / 9)],
    ['narrower than the content', 'width="150" height="100"', 150, 100],
    ['a width of 3000', 'width="3000" height="1500"', 300, 150],
    ['a height of 100000', 'width="300" height="100000"', 300, 600],
    ['a style of 3000 by 100000', 'style="width:3000px;height:100000px"', 300, 300 / (16 / 9)],
  ])(
    'a picture with %s stays inside the content width and a bounded height',
    async (_c, attrs, w, h) => {
      await show(`<p><img src="http://img.test/a.png" ${attrs}></p>`);
      const picture = screen.getByTestId('saved-content-picture');
      const box = StyleSheet.flatten(
        picture.children[0] && (picture.children[0] as { props: { style?: object } }).props.style,
      );
      expect(box).toMatchObject({ width: w, height: h });
      // The bounds hold for every drawn element, so a wrapper cannot outgrow the content either.
      for (const style of drawnStyles()) {
        if (typeof style.width === 'number') expect(style.width).toBeLessThanOrEqual(300);
        if (typeof style.height === 'number') expect(style.height).toBeLessThanOrEqual(600);
      }
    },
  );
});

/** The flattened style of every element drawn. */
function drawnStyles(): Record<string, unknown>[] {
  const styles: Record<string, unknown>[] = [];
  const visit = (node: ReturnType<typeof screen.toJSON>) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const style = StyleSheet.flatten(node.props?.style) as Record<string, unknown> | undefined;
    // Elements without a style are skipped, so callers can test keys on each entry.
    if (style) styles.push(style);
    (node.children ?? []).forEach((child) => visit(child as typeof node));
  };
  visit(screen.toJSON());
  return styles;
}
