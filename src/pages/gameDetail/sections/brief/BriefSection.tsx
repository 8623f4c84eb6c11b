/*
 * Draws the introduction block from a record whose shape is not known in advance. Each field is
 * checked during the render: tag names come through tagNames, panel values through textValue and
 * memberValue, so a field of the wrong type costs only its own place in the block. The text passed
 * on to the opened page is the same checked value that is drawn here. No state is kept, so a new
 * record shows with the next render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GameBriefPage } from '@/router/pages';
import { isObject, type JsonObject } from '@/utils/json';
import { navTo } from '@/utils/router';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { SectionTitle } from '../sectionTitle';
import { tagNames } from './briefTags';

/**
 * Stands in for any panel value that cannot be shown, so the panel keeps its three columns
 * whatever the record holds.
 */
const UNKNOWN = '未知';

/**
 * Sizes go through rpx except the divider's width, which stays 1 whatever the scale.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    block: {
      marginTop: rpx(20),
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(30),
      backgroundColor: '#fff',
    },
    tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
    tag: {
      height: rpx(40),
      paddingHorizontal: rpx(14),
      marginRight: rpx(12),
      marginBottom: rpx(14),
      borderRadius: rpx(8),
      justifyContent: 'center',
    },
    yellowTag: { backgroundColor: rgb(255, 216, 0) },
    darkTag: { backgroundColor: rgb(60, 60, 60) },
    tagText: { ...cjkFont, fontSize: rpx(22) },
    content: {
      ...cjkFont,
      fontSize: rpx(26),
      lineHeight: rpx(42),
      color: rgb(128, 128, 128),
      marginTop: rpx(6),
    },
    params: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: rpx(24),
      paddingVertical: rpx(22),
      borderRadius: rpx(16),
      backgroundColor: rgb(247, 247, 247),
    },
    param: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    paramValue: { ...cjkFont, fontSize: rpx(28), fontWeight: '600', color: rgb(0, 0, 0) },
    paramLabel: { ...cjkFont, fontSize: rpx(22), color: rgb(153, 153, 153), marginTop: rpx(6) },
    divider: { width: 1, height: rpx(50), backgroundColor: rgb(221, 221, 221) },
  }),
);

/**
 * Takes non-empty strings only: '5.2GB' comes back unchanged, while '', null and the number 5 give
 * the fallback. Nothing is trimmed, so a single space would be shown as it is.
 */
function textValue(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : UNKNOWN;
}

/**
 * The opposite of textValue in what it takes: 2 becomes '2', but the string '2' gives the
 * fallback. 0 counts as unknown, and the finite check keeps NaN and Infinity off the panel.
 */
function memberValue(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0
    ? String(value)
    : UNKNOWN;
}

/**
 * Without a type the tag is dark. The test id follows the colour, which is how the two kinds are
 * told apart in tests.
 */
function Tag({ text, type }: { text: string; type?: 'yellow' }) {
  const styles = useStyles();
  const yellow = type === 'yellow';
  return (
    <View
      style={[styles.tag, yellow ? styles.yellowTag : styles.darkTag]}
      testID={yellow ? 'brief-tag-yellow' : 'brief-tag'}
    >
      <Text style={[styles.tagText, { color: yellow ? rgb(0, 0, 0) : '#fff' }]}>{text}</Text>
    </View>
  );
}

/**
 * The value is held to one line, so a long one is cut instead of making the panel taller.
 */
function GameParamItem({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.param} testID="brief-param">
      <Text style={styles.paramValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.paramLabel}>{label}</Text>
    </View>
  );
}

export interface BriefSectionProps {
  /** The page's record (tag entries without a text name are not drawn; the record stays as it is). */
  record: unknown;
}

/**
 * "游戏简介": highlight and type tags, three lines of the introduction and the panel of size,
 * story length and players. A tap anywhere opens the whole introduction on its own page.
 */
export function BriefSection({ record }: BriefSectionProps) {
  const styles = useStyles();
  // A record that is no object becomes an empty one, so the block is still drawn, with no tags, an
  // empty text and three fallback values.
  const data: JsonObject = isObject(record) ? record : {};
  const attrs = tagNames(data, 'attr');
  const types = tagNames(data, 'type');
  // Kept undefined instead of '' when there is no text: the page gets undefined, and only the
  // drawn text falls back to ''.
  const content = typeof data.content === 'string' ? data.content : undefined;
  // Tag keys are built from the index because names may repeat within a list.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navTo(<GameBriefPage content={content} />)}
      style={styles.block}
      testID="brief-section"
    >
      <SectionTitle text="游戏简介" hasIcon />
      <View style={styles.tags} testID="brief-tags">
        {attrs.map((name, index) => (
          <Tag key={`a${index}`} text={name} type="yellow" />
        ))}
        {types.map((name, index) => (
          <Tag key={`t${index}`} text={name} />
        ))}
      </View>
      <Text style={styles.content} numberOfLines={3} ellipsizeMode="tail" testID="brief-content">
        {content ?? ''}
      </Text>
      <View style={styles.params}>
        <GameParamItem label="容量" value={textValue(data.game_size)} />
        <View style={styles.divider} />
        <GameParamItem label="主线时长" value={textValue(data.game_time)} />
        <View style={styles.divider} />
        <GameParamItem label="玩家人数" value={memberValue(data.game_member)} />
      </View>
    </Pressable>
  );
}
