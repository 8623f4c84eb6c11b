import type { ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { placeKey } from '@/components/MyRefresh/listKeys';
import { MyRefresh } from '@/components/MyRefresh/MyRefresh';
import { NavBar } from '@/components/NavBar';
import { NoMessage } from '@/components/NoMessage';
import { Page } from '@/components/Page';
import { useScale } from '@/utils/scale';
import { rgb } from '@/utils/util';

import type { MessageSource } from './messageReaders';
import { useMessageList } from './useMessageList';

export interface MessageListFrameProps {
  source: MessageSource;
  renderItem: ListRenderItem<unknown>;
  /** Space above the first item and below the last, in design units. */
  spacing: number;
  testID: string;
}

/**
 * What the three message lists share: the title bar over a grey body, the whole list loaded on
 * opening and on pull-down (nothing on pull-up), an empty body until a list came and the empty
 * state for an empty one.
 */
export function MessageListFrame({
  source,
  renderItem,
  spacing,
  testID,
}: MessageListFrameProps): ReactElement {
  const { list, onPullDown } = useMessageList(source);
  const { rpx } = useScale();
  return (
    <Page testID={testID}>
      <NavBar back title={source.title} />
      <View style={styles.body}>
        <MyRefresh<unknown>
          data={list ?? []}
          renderItem={renderItem}
          keyExtractor={placeKey}
          onRefresh={onPullDown}
          footerPadding
          ListEmptyComponent={list === null ? null : <NoMessage />}
          contentContainerStyle={{ paddingBottom: rpx(spacing) }}
          testID="message-list"
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: rgb(245, 245, 245) },
});
