/*
 * Draws the save-data page's bar from the shared slot and pill and passes the record to an action
 * on each tap; it holds no state, and the record check for sharing and the log-in check run only
 * at the tap.
 */
import { View } from 'react-native';

import type { JsonObject } from '@/utils/json';

import { getSavedFree, shareSavedCard } from './barActions';
import { BigBtn, SmallBtn, useBarStyles } from './barParts';

import shareIcon from '../../../../../assets/images/share.png';

/** The save-data page's bottom bar: the share card and the free save-data request. */
export function SavedBar({ record }: { record: JsonObject }) {
  const styles = useBarStyles();
  return (
    <View style={styles.bar} testID="saved-bar">
      <View style={styles.slots}>
        <SmallBtn
          label="分享"
          icon={shareIcon}
          onPress={() => shareSavedCard(record)}
          testID="saved-bar-share"
        />
      </View>
      <BigBtn label="免费获取" onPress={() => getSavedFree(record)} testID="saved-bar-free" />
    </View>
  );
}
