import RenderHtml, {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderHTMLProps,
  useContentWidth,
} from '@native-html/render';
import { memo } from 'react';
import { View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

/**
 * Tags whose content is never drawn: scripts and styles (their text is code, never shown, never
 * run), and every kind of embedded or interactive content.
 */
export const IGNORED_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'head',
  'title',
  'meta',
  'link',
  'base',
];

interface DomNodeLike {
  type?: unknown;
  name?: unknown;
  attribs?: Record<string, string>;
  children?: DomNodeLike[];
  parent?: DomNodeLike | null;
  prev?: DomNodeLike | null;
  next?: DomNodeLike | null;
}

const IGNORED = new Set(IGNORED_TAGS);
/** Node kinds of the parser that never draw: scripts, styles, comments, directives. */
const DROPPED_TYPES = new Set(['script', 'style', 'comment', 'directive', 'cdata']);

function isDropped(node: DomNodeLike): boolean {
  if (typeof node.type === 'string' && DROPPED_TYPES.has(node.type)) return true;
  return typeof node.name === 'string' && IGNORED.has(node.name.toLowerCase());
}

/**
 * Cleans the parsed source before anything of it is drawn: ignored elements go with everything
 * inside them, and every inline event handler (onclick, onerror, …) is removed.
 */
export function sanitizeDom(node: DomNodeLike): void {
  const attribs = node.attribs;
  if (attribs) {
    for (const name of Object.keys(attribs)) {
      if (/^on/i.test(name)) delete attribs[name];
    }
  }
  const children = node.children;
  if (!Array.isArray(children)) return;
  const kept = children.filter((child) => !isDropped(child));
  kept.forEach((child, index) => {
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
    sanitizeDom(child);
  });
  children.splice(0, children.length, ...kept);
}

const DOM_VISITORS = { onDocument: sanitizeDom };

/** A picture's address when it is a plain web address; anything else draws an empty box. */
export function pictureAddress(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const trimmed = src.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  return undefined;
}

function dimension(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const n = Number(value.trim().replace(/px$/i, ''));
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const DEFAULT_ASPECT = 16 / 9;
/** A picture is never drawn taller than this many content widths, whatever its attributes say. */
const MAX_HEIGHT_IN_WIDTHS = 2;

/**
 * The only inline styles the service's HTML keeps: text colour, weight, italic, underline and
 * alignment. Sizes, positions, transforms, layers and backgrounds would let a description paint
 * over the rest of the page.
 */
export const ALLOWED_INLINE_STYLES = [
  'color',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textAlign',
] as const;
// The shorthand `text-decoration` is filtered under its own name; it sets only the line, its
// style and its colour.
const ALLOWED_STYLES = [...ALLOWED_INLINE_STYLES, 'textDecoration'] as unknown as NonNullable<
  RenderHTMLProps['allowedStyles']
>;

/** A link: its text underlined, and nothing happens on a tap. */
const InertLink: CustomMixedRenderer = function InertLink({ TDefaultRenderer, ...props }) {
  return <TDefaultRenderer {...props} onPress={undefined} />;
};

/**
 * A picture across the content's width (its own width when narrower) and at most two widths tall;
 * no tap action.
 */
const HtmlPicture: CustomBlockRenderer = function HtmlPicture({ tnode }) {
  const contentWidth = useContentWidth();
  const attributes = tnode.attributes;
  const width = dimension(attributes.width);
  const height = dimension(attributes.height);
  const shownWidth = width !== undefined ? Math.min(width, contentWidth) : contentWidth;
  const aspect = width !== undefined && height !== undefined ? width / height : DEFAULT_ASPECT;
  const shownHeight = Math.min(shownWidth / aspect, contentWidth * MAX_HEIGHT_IN_WIDTHS);
  return (
    <View testID="saved-content-picture" accessibilityLabel={attributes.alt}>
      <NetImage
        uri={pictureAddress(attributes.src)}
        style={{ width: shownWidth, height: shownHeight }}
        contentFit="contain"
      />
    </View>
  );
};

const RENDERERS = { a: InertLink, img: HtmlPicture };
const TAGS_STYLES: MixedStyleRecord = {
  a: { color: rgb(43, 104, 227), textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 8 },
};

export interface SavedContentProps {
  /** The record's HTML description; anything but a text draws nothing. */
  content?: unknown;
  /** The width the content is laid out in (logical pixels). */
  width: number;
}

/**
 * The description of a save-data record: its HTML drawn as native text and pictures (never a
 * web view): line breaks of the source collapse, pictures show, links are underlined, and a tap
 * on a link or a picture does nothing. Scripts, styles and inline handlers are dropped unread,
 * and of inline styles only the text ones are kept.
 */
export const SavedContent = memo(function SavedContent({ content, width }: SavedContentProps) {
  const { rpx } = useScale();
  if (typeof content !== 'string' || content === '') return null;
  const baseStyle: MixedStyleDeclaration = {
    fontSize: rpx(28),
    lineHeight: rpx(46),
    color: rgb(51, 51, 51),
  };
  return (
    <View testID="saved-content">
      <RenderHtml
        source={{ html: content }}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={TAGS_STYLES}
        renderers={RENDERERS}
        domVisitors={DOM_VISITORS}
        allowedStyles={ALLOWED_STYLES}
      />
    </View>
  );
});
