/*
 * Draws the dialog body that lists the games offered for a free trial. When it mounts, an effect
 * asks getFreeGames once and stores the reply in state, and a row is drawn for each entry. The
 * close function comes from the caller, so the component never removes itself; pressing a row's
 * button pushes a route and leaves the dialog where it is. The flash picture's ratio is exported
 * because the sibling dialog draws the same picture behind its own content.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '@/components/NetImage';
import { firstImagePath } from '@/model/archiveRecord';
import type { GameSummary } from '@/model/GetGameList';
import { getFreeGames } from '@/model/homeFeed';
import { isObject } from '@/utils/json';
import { pushNamed } from '@/utils/router';
import { useScale } from '@/utils/scale';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb, RGBA } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { CloseGlyph } from './CloseGlyph';

import flash from '../../../../assets/images/flash.png';

/** flash.png's width to height. */
export const FLASH_RATIO = 1500 / 1400;
/**
 * Run left to right on the button: the gradient's start has x 0 and its end x 1, both at half
 * height.
 */
const BUTTON_COLORS = [RGBA(247, 73, 73, 1), RGBA(241, 16, 16, 1)] as const;

/**
 * The flash keeps its shape from width and ratio alone: rpx(750) wide at 1500 / 1400 gives a
 * height of rpx(700). The list's flex: 1 takes what the close row leaves of the card, so it needs
 * the fixed card height set where the card is drawn; without a bounded height it would not scroll
 * inside the card.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    area: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    flash: { position: 'absolute', left: 0, top: 0, width: rpx(750), aspectRatio: FLASH_RATIO },
    card: {
      width: rpx(661),
      borderWidth: rpx(10),
      borderColor: RGBA(241, 16, 16, 1),
      borderRadius: rpx(53),
      backgroundColor: '#fff',
      overflow: 'hidden',
    },
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    close: {
      width: rpx(40),
      height: rpx(40),
      borderRadius: rpx(20),
      marginHorizontal: rpx(20),
      marginVertical: rpx(14),
      backgroundColor: rgb(209, 209, 209),
      alignItems: 'center',
      justifyContent: 'center',
    },
    list: { flex: 1, marginHorizontal: rpx(10) },
    row: {
      flexDirection: 'row',
      paddingHorizontal: rpx(25),
      paddingTop: rpx(22),
      paddingBottom: rpx(45),
      borderBottomWidth: 1,
      borderBottomColor: rgb(232, 232, 232),
    },
    cover: { width: rpx(138), height: rpx(138), borderRadius: rpx(10), marginRight: rpx(20) },
    texts: { flex: 1, height: rpx(138), justifyContent: 'space-between' },
    name: { ...cjkFont, color: rgb(38, 38, 38), fontWeight: 'bold', fontSize: rpx(25) },
    bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
    free: { ...cjkFont, color: rgb(255, 0, 0), fontWeight: 'bold', fontSize: rpx(25) },
    button: {
      width: rpx(179),
      height: rpx(63),
      borderRadius: rpx(32),
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { ...cjkFont, color: '#fff', fontWeight: 'bold', fontSize: rpx(25) },
  }),
);

/**
 * Takes the game as unknown, since the entries come from the service and their shape is checked
 * here at run time.
 */
function FreeGameRow({ game }: { game: unknown }) {
  const styles = useStyles();
  const data = isObject(game) ? game : {};
  return (
    <View style={styles.row} testID="free-game-row">
      <NetImage uri={firstImagePath(data)} style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {typeof data.game_name === 'string' ? data.game_name : ''}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.free}>免费</Text>
          <Pressable
            accessibilityRole="button"
            // The whole map goes to the free-trial page; the dialog stays open beneath it.
            onPress={() => pushNamed('/FreePage', game)}
            testID="free-game-try"
          >
            <LinearGradient
              colors={BUTTON_COLORS}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>立即体验</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The games offered for a free trial, loaded when the dialog opens. */
export function FreeGamesModalComponent({ close }: { close: () => void }) {
  const styles = useStyles();
  const { rpx, hpx } = useScale();
  // Empty until the reply comes, so the card first shows with its close button and no rows.
  const [list, setList] = useState<readonly GameSummary[]>([]);

  // The empty dependency list makes this load run on mount, not again on each redraw.
  useEffect(() => {
    // Belongs to this run of the effect. If the dialog closes before the reply, the cleanup sets
    // it to false and the late list is dropped instead of being put into the state of a closed
    // dialog.
    let open = true;
    void getFreeGames().then((games) => {
      if (open) setList(games);
    });
    return () => {
      open = false;
    };
  }, []);

  // Runs at every render, so a normal opening logs 0 first and then the number loaded.
  console.log('free games', list.length);
  return (
    <View style={styles.area} pointerEvents="box-none" testID="free-games-modal">
      <Image source={flash} style={styles.flash} contentFit="contain" pointerEvents="none" />
      <View style={[styles.card, { height: hpx(900) }]}>
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={close}
            style={styles.close}
            testID="free-games-close"
          >
            <CloseGlyph size={rpx(30)} />
          </Pressable>
        </View>
        <ScrollView style={styles.list}>
          {list.map((game, index) => (
            <FreeGameRow key={index} game={game} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
