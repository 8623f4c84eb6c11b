/*
 * Draws the card with the user's own evaluation from the record, and sends its changes back
 * through the page's shared change handler.
 */
import { StyleSheet, View } from 'react-native';

import { EvaluateItem, type CommentRecord } from '@/components/evaluateItem';
import { isObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';

import type { DetailSectionProps } from '../../detailPage';
import { useCommentChange } from '../evaluate/evaluateSlots';
import { SectionTitle } from '../sectionTitle';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    card: {
      marginTop: rpx(20),
      paddingHorizontal: rpx(30),
      paddingTop: rpx(30),
      backgroundColor: '#fff',
    },
  }),
);

/** "我的评价": the user's own evaluation under the score section, when the record holds one. */
export function MyEvaluate({ page, record }: DetailSectionProps) {
  const styles = useStyles();
  // Hooks stay above the early return, so their order holds when the evaluation appears or goes.
  const onChange = useCommentChange(page);
  // Handed on uncopied: `withComment` finds it by identity, and a copy would match nothing.
  const comment = record.user_comment;
  if (!isObject(comment)) return null;
  return (
    <View style={styles.card} testID="my-evaluate">
      <SectionTitle text="我的评价" />
      <EvaluateItem record={comment as CommentRecord} isMine onChange={onChange} />
    </View>
  );
}
