/*
 * Draws the strip above a game list and gathers what was chosen in the panels below it. Taps on
 * the picker chips and the type button go out as filter events, and the drawing changes when an
 * event comes back, the bar's own open/close event included. Sort taps skip the bus and go
 * straight to the parent's callback. Choices are held twice, in state for drawing and in a ref for
 * sending, and an accepted choice ends in one save event with both the picker rows and the type
 * count.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { globalData } from '@/service/globalData';
import { isInteger, isObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import {
  FILTER_BAR_DATA_SAVE,
  GAME_TYPE_CHECKED_CHANGE,
  GAME_TYPE_OPEN_CHANGE,
  PICKER_SELECT_CHANGE,
  PICKER_TAP,
  emitFilter,
  useFilterEvents,
} from './filterEvents';

import filterIcon from '../../../assets/images/filter.png';
import pickerDown from '../../../assets/images/pickerdown.png';
import pickerDown2 from '../../../assets/images/pickerdown2.png';

export const SORT_CHIPS = ['推荐', '最新', '评分'] as const;
/** The pickers of the discount form, in their order: each a `globalData` list of options. */
export const PICKERS = ['sortTypes', 'areas'] as const;
export type PickerName = (typeof PICKERS)[number];
/**
 * Maps a picker name to its row index, counted from 0. The key is a plain string because the name
 * arrives in an event payload; a name outside `PICKERS` is stored and sent along but has no chip
 * to show it.
 */
export type PickerData = Record<string, number>;

export interface FilterBarProps {
  /** "findGame": the three sort chips; anything else: the two picker chips. */
  type: string;
  /** The filter group of the bar and its panels. */
  customKey: string;
  /** Told of a tap on another sort chip. */
  onSortChange?: (index: number) => void;
}

/** The option text of a picker's row, or the empty text when there is none. */
export function pickerText(name: string, row: number): string {
  const options = globalData[name];
  if (!Array.isArray(options)) return '';
  const text: unknown = options[row];
  return typeof text === 'string' ? text : '';
}

/**
 * Shared by the state and the ref of every bar, so it must not be changed in place; the select
 * handler spreads it into a new object.
 */
const FIRST_PICKER_DATA: PickerData = { sortTypes: 0, areas: 0 };

const ACTIVE = [rgb(249, 223, 94), rgb(248, 197, 87)] as const;
const INACTIVE = [rgb(246, 247, 248), rgb(246, 247, 248)] as const;
const LEFT_TO_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/**
 * The strip above a game list: the sort chips (or the two picker chips) and the "游戏类型"
 * button. It hears of the panels' state and choices only through the filter events of its group.
 */
export function FilterBar({ type, customKey, onSortChange }: FilterBarProps) {
  const styles = useStyles();
  // Taken when the bar is made and kept for its life.
  const [{ findGame, group }] = useState(() => ({
    findGame: type === 'findGame',
    group: customKey,
  }));
  const [sortIndex, setSortIndex] = useState(0);
  const [typeOpen, setTypeOpen] = useState(false);
  // Holds the same flag as `typeOpen` without waiting for a redraw. The button sends the negation
  // of this, so two taps between draws still send true, then false.
  const typeOpenNow = useRef(false);
  // Above 0 the count pill replaces both icons, so the open or closed icon is seen just while no
  // type is confirmed.
  const [selectedLength, setSelectedLength] = useState(0);
  const [pickerData, setPickerData] = useState<PickerData>(FIRST_PICKER_DATA);
  // What the bar last sent as its choices; listeners run inside an emit, before a redraw.
  const saved = useRef({ pickerData: FIRST_PICKER_DATA, gameTypeSelectedLength: 0 });

  const emitSave = useCallback(() => {
    // The copy is shallow: the outer object is new per event while `pickerData` is shared with the
    // ref. That holds because the handlers replace these objects and do not write into them.
    emitFilter(FILTER_BAR_DATA_SAVE, { ...saved.current }, group);
  }, [group]);

  // The same three names are passed at every draw, so the bus listeners stay in place while the
  // newest handlers are used. Payloads of other groups are dropped before they get here.
  useFilterEvents(group, {
    [GAME_TYPE_OPEN_CHANGE]: (arg) => {
      // The button's own tap arrives here too, and no other place changes the open flag. A value
      // such as the text 'true' is ignored and the flag stays as it was.
      if (typeof arg !== 'boolean') return;
      typeOpenNow.current = arg;
      setTypeOpen(arg);
    },
    [PICKER_SELECT_CHANGE]: (arg) => {
      if (!isObject(arg) || typeof arg.name !== 'string' || !isInteger(arg.value)) return;
      const next = { ...saved.current.pickerData, [arg.name]: arg.value };
      // The ref is written before the save goes out, because `emitSave` reads the ref and the new
      // state is not visible until the next draw. From rows {sortTypes: 0, areas: 0}, a pick of
      // areas 2 sends {sortTypes: 0, areas: 2}.
      saved.current = { ...saved.current, pickerData: next };
      setPickerData(next);
      emitSave();
    },
    [GAME_TYPE_CHECKED_CHANGE]: (arg) => {
      if (!Array.isArray(arg)) return;
      // Just the number of types is kept, not the types. An empty list sets 0, which brings the
      // icon back.
      saved.current = { ...saved.current, gameTypeSelectedLength: arg.length };
      setSelectedLength(arg.length);
      emitSave();
    },
  });

  const tapSort = (index: number) => {
    // The first chip is active from the start, so tapping it at once reports nothing to the
    // parent.
    if (index === sortIndex) return;
    onSortChange?.(index);
    setSortIndex(index);
  };

  return (
    <View
      style={[styles.bar, { borderBottomColor: typeOpen ? '#fff' : rgb(237, 237, 237) }]}
      testID="filter-bar"
    >
      <View style={styles.chips}>
        {findGame
          ? SORT_CHIPS.map((label, index) => {
              const active = index === sortIndex;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  aria-selected={active}
                  onPress={() => tapSort(index)}
                  testID={`filter-sort-${index}`}
                >
                  <LinearGradient
                    colors={active ? ACTIVE : INACTIVE}
                    {...LEFT_TO_RIGHT}
                    style={styles.sortChip}
                  >
                    <Text style={[styles.sortText, active && styles.sortTextActive]}>{label}</Text>
                  </LinearGradient>
                </Pressable>
              );
            })
          : PICKERS.map((name) => {
              // Falls back to the first row for a name without an entry. The tap sends this row
              // but does not change it; the caption waits for the select event.
              const row = pickerData[name] ?? 0;
              return (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  onPress={() => emitFilter(PICKER_TAP, { name, selected: row }, group)}
                  style={styles.pickerChip}
                  testID={`filter-picker-${name}`}
                >
                  <Text style={styles.pickerText} numberOfLines={1}>
                    {pickerText(name, row)}
                  </Text>
                  <Image source={pickerDown2} style={styles.pickerArrow} contentFit="contain" />
                </Pressable>
              );
            })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => emitFilter(GAME_TYPE_OPEN_CHANGE, !typeOpenNow.current, group)}
        style={styles.typeButton}
        testID="filter-game-type"
      >
        <Text style={styles.typeText}>游戏类型</Text>
        {selectedLength > 0 ? (
          <View style={styles.countPill} testID="filter-game-type-count">
            <Text style={styles.countText}>{selectedLength}</Text>
          </View>
        ) : typeOpen ? (
          <Image
            source={pickerDown}
            style={styles.openIcon}
            contentFit="contain"
            testID="filter-icon-open"
          />
        ) : (
          <Image
            source={filterIcon}
            style={styles.filterIcon}
            contentFit="contain"
            testID="filter-icon"
          />
        )}
      </Pressable>
    </View>
  );
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    bar: {
      height: rpx(98),
      paddingHorizontal: rpx(34),
      paddingVertical: rpx(22),
      backgroundColor: '#fff',
      borderBottomWidth: rpx(2),
      flexDirection: 'row',
      alignItems: 'center',
    },
    chips: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    sortChip: {
      width: rpx(150),
      height: rpx(51),
      marginRight: rpx(18),
      borderRadius: rpx(9),
      alignItems: 'center',
      justifyContent: 'center',
    },
    sortText: { ...cjkFont, fontSize: rpx(22), fontWeight: '400', color: rgb(83, 84, 85) },
    sortTextActive: { fontWeight: '600', color: rgb(38, 38, 38) },
    pickerChip: {
      height: rpx(54),
      marginRight: rpx(29),
      paddingLeft: rpx(29),
      paddingRight: rpx(27),
      backgroundColor: '#fff',
      borderWidth: rpx(2),
      borderColor: rgb(226, 226, 226),
      borderRadius: rpx(27),
      flexDirection: 'row',
      alignItems: 'center',
    },
    pickerText: { ...cjkFont, fontSize: rpx(25), color: rgb(79, 79, 79) },
    pickerArrow: { width: rpx(13), height: rpx(9), marginLeft: rpx(9) },
    typeButton: {
      height: rpx(54),
      paddingHorizontal: rpx(10),
      flexDirection: 'row',
      alignItems: 'center',
    },
    typeText: {
      ...cjkFont,
      fontSize: rpx(25),
      fontWeight: '700',
      color: rgb(109, 109, 109),
      marginRight: rpx(11),
    },
    openIcon: { width: rpx(22), height: rpx(17) },
    filterIcon: { width: rpx(22), height: rpx(22) },
    countPill: {
      height: rpx(33),
      minWidth: rpx(33),
      paddingHorizontal: rpx(6),
      borderRadius: rpx(17),
      backgroundColor: rgb(216, 216, 216),
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { ...cjkFont, fontSize: rpx(25), fontWeight: '600', color: '#fff' },
  }),
);
