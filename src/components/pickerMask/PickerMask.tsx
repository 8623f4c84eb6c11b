import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropPanel, useDropState } from '@/components/filterBar/DropPanel';
import {
  GAME_TYPE_OPEN_CHANGE,
  PICKER_SELECT_CHANGE,
  PICKER_TAP,
  emitFilter,
  useFilterEvents,
} from '@/components/filterBar/filterEvents';
import { globalData } from '@/service/globalData';
import { isObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import tick from '../../../assets/images/success_red.png';

export interface PickerMaskProps {
  /** The filter group; taken when the panel is made. */
  customKey: string;
  /** The picker's name and the `globalData` list of its options ("sortTypes", "areas"). */
  name: string;
  /** The row ticked at start. */
  initialIndex: number;
  /** Told of every row the user picks, also the one already ticked. */
  onChange?: (row: number) => void;
}

/** The texts of a `globalData` option list; what is not a text shows as an empty row. */
export function readOptions(name: string): string[] {
  const options = globalData[name];
  if (!Array.isArray(options)) return [];
  return options.map((option: unknown) => (typeof option === 'string' ? option : ''));
}

/**
 * The drop-down list of one picker of the filter bar: one row per option, a tick at the chosen
 * one, over a dimming mask. Of the panels of one group only one is ever open.
 */
export function PickerMask({ customKey, name, initialIndex, onChange }: PickerMaskProps) {
  const styles = useStyles();
  const [{ group, own, options }] = useState(() => ({
    group: customKey,
    own: name,
    options: readOptions(name),
  }));
  const [chosen, setChosen] = useState(initialIndex);
  const drop = useDropState();

  const openChange = (open: boolean) => {
    drop.setOpen(open);
    // The game-type panel closes, and the bar marks it closed.
    if (open) emitFilter(GAME_TYPE_OPEN_CHANGE, false, group);
  };

  useFilterEvents(group, {
    [PICKER_TAP]: (arg) => {
      if (!isObject(arg)) return;
      openChange(arg.name === own ? !drop.isOpen() : false);
    },
    [GAME_TYPE_OPEN_CHANGE]: (arg) => {
      if (arg === true) openChange(false);
    },
  });

  const pick = (row: number) => {
    setChosen(row);
    onChange?.(row);
    openChange(false);
    emitFilter(PICKER_SELECT_CHANGE, { name: own, value: row }, group);
  };

  return (
    <DropPanel
      open={drop.open}
      removed={drop.removed}
      onMaskPress={() => openChange(false)}
      testID={`picker-mask-${own}`}
    >
      <View style={styles.box}>
        {options.map((option, row) => {
          const ticked = row === chosen;
          return (
            <Pressable
              key={row}
              accessibilityRole="button"
              aria-selected={ticked}
              onPress={() => pick(row)}
              style={styles.row}
              testID={`picker-${own}-${row}`}
            >
              <View style={styles.slot}>
                {ticked ? <Image source={tick} style={styles.tick} contentFit="contain" /> : null}
              </View>
              <Text style={[styles.text, ticked && styles.textTicked]} numberOfLines={1}>
                {option}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </DropPanel>
  );
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    box: {
      backgroundColor: '#fff',
      borderBottomLeftRadius: rpx(14),
      borderBottomRightRadius: rpx(14),
      overflow: 'hidden',
    },
    row: {
      height: rpx(92),
      paddingHorizontal: rpx(40),
      borderBottomWidth: rpx(2),
      borderBottomColor: rgb(244, 244, 244),
      flexDirection: 'row',
      alignItems: 'center',
    },
    slot: { width: rpx(76), alignItems: 'center', justifyContent: 'center' },
    tick: { width: rpx(34), height: rpx(22) },
    text: { ...cjkFont, fontSize: rpx(25), color: rgb(48, 48, 48) },
    textTicked: { color: rgb(246, 46, 46) },
  }),
);
