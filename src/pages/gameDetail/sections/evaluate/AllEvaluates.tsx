import { StyleSheet, Text, View } from 'react-native';

import { EvaluateItem, type CommentChange, type CommentRecord } from '@/components/evaluateItem';
import { SwitchTab } from '@/components/switchTab';
import { isObject, textOf, type JsonObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { SectionTitleText } from '../sectionTitle';

/** The evaluation order: 1 newest ("最新"), 2 hottest ("热门"). */
export type CommentSort = 1 | 2;

const SORT_OPTIONS = ['最新', '热门'] as const;
/** The card opens on "热门". */
const INITIAL_SORT_INDEX = 1;

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      marginTop: rpx(20),
      paddingTop: rpx(30),
      paddingHorizontal: rpx(30),
      backgroundColor: '#fff',
    },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    hots: {
      ...cjkFont,
      flex: 1,
      marginLeft: rpx(12),
      fontSize: rpx(24),
      color: rgb(153, 153, 153),
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: rgb(238, 238, 238) },
  }),
);

/** The evaluations of a record: the maps of its comment list. */
export function commentsOf(record: JsonObject): CommentRecord[] {
  return Array.isArray(record.comment) ? record.comment.filter(isObject) : [];
}

/** The figure beside the title, as the service sends it; nothing when it sent none. */
export function commentHotsText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

export interface AllEvaluatesProps {
  /** The page's record: its comment list and comment_hots. */
  data: JsonObject;
  /** The page's evaluation loader, told of every tap on "最新" or "热门". */
  onSortChange: (sort: CommentSort) => void;
  /** The page shows the changed copy of an evaluation (a like, a fold). */
  onCommentChange: CommentChange;
}

/** "全部评价": every evaluation of the game, newest or hottest first. */
export function AllEvaluates({ data, onSortChange, onCommentChange }: AllEvaluatesProps) {
  const styles = useStyles();
  const comments = commentsOf(data);
  if (comments.length === 0) return null;
  return (
    <View style={styles.card} testID="all-evaluates">
      <View style={styles.titleRow}>
        <SectionTitleText text="全部评价" />
        <Text style={styles.hots} numberOfLines={1} testID="comment-hots">
          {commentHotsText(data.comment_hots)}
        </Text>
        <SwitchTab
          initialIndex={INITIAL_SORT_INDEX}
          options={SORT_OPTIONS}
          onChange={(index) => onSortChange(index === 0 ? 1 : 2)}
        />
      </View>
      {comments.map((comment, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <EvaluateItem record={comment} onChange={onCommentChange} />
        </View>
      ))}
    </View>
  );
}
