import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { asString, type JsonObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { scoreText } from '../GameTitle';

import bigxing from '../../../../assets/images/bigxing.png';

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: rpx(30),
      paddingVertical: rpx(30),
    },
    name: {
      ...cjkFont,
      flex: 1,
      marginRight: rpx(20),
      fontSize: rpx(36),
      fontWeight: '600',
      color: rgb(0, 0, 0),
    },
    badge: { width: rpx(100), height: rpx(96), alignItems: 'center', justifyContent: 'center' },
    star: { position: 'absolute', left: 0, top: 0, width: rpx(100), height: rpx(96) },
    score: { fontSize: rpx(28), fontWeight: '700', color: '#fff', marginTop: rpx(6) },
  }),
);

/** The save-data title block: the game's name on one line and the record's rating badge. */
export function ArchiveTitle({ record }: { record: JsonObject }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="detail-title">
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="detail-name">
        {asString(record.game_name) ?? ''}
      </Text>
      <View style={styles.badge}>
        <Image source={bigxing} style={styles.star} contentFit="contain" />
        <Text style={styles.score} testID="detail-score">
          {scoreText(record.game_sort)}
        </Text>
      </View>
    </View>
  );
}
