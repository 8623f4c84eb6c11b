/*
 * Shows the game types as a grid of tickable cells in a drop-down panel, with a reset and a
 * confirm button. The ticks live in the loaded list itself, as a selected flag on each type, and
 * stay local until the user confirms. Opening and closing go through the group's filter events,
 * even when the panel closes itself, so other listeners of the group hear of it too. Confirming
 * sends the chosen types as an event and their ids as text to the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DropPanel, useDropState } from '@/components/filterBar/DropPanel';
import {
  GAME_TYPE_CHECKED_CHANGE,
  GAME_TYPE_OPEN_CHANGE,
  emitFilter,
  useFilterEvents,
  type GameType,
} from '@/components/filterBar/filterEvents';
import { useSafeBottom } from '@/service/providers';
import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

import { getTypeList, typeIdsText } from './gameTypes';

export interface GameTypeFilterMaskProps {
  /** The filter group; taken when the panel is made. */
  customKey: string;
  /** The confirmed choice: type ids joined by ",", or the empty text for all types. */
  onChange?: (ids: string) => void;
}

/**
 * Both states use a gradient, the plain one with two equal colours, so ticking a cell swaps
 * colours without changing the element tree.
 */
const TICKED = [rgb(249, 223, 94), rgb(248, 197, 87)] as const;
const PLAIN = [rgb(244, 245, 246), rgb(244, 245, 246)] as const;
const CONFIRM = [rgb(247, 220, 127), rgb(238, 200, 93)] as const;
const LEFT_TO_RIGHT = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/**
 * memo pays off because onTap keeps its identity and a tap replaces just the tapped type's object.
 * With 20 types, one tap redraws one cell.
 */
const TypeCell = memo(function TypeCell({
  type,
  index,
  onTap,
}: {
  type: GameType;
  index: number;
  /**
   * Receives the index instead of closing over it, so all cells can share one callback.
   */
  onTap: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={type.selected}
      onPress={() => onTap(index)}
      style={styles.cell}
      testID={`game-type-${index}`}
    >
      <LinearGradient
        colors={type.selected ? TICKED : PLAIN}
        {...LEFT_TO_RIGHT}
        style={styles.cellFill}
      >
        <Text style={[styles.cellText, type.selected && styles.cellTextTicked]} numberOfLines={1}>
          {type.title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The drop-down panel in which the user ticks game types. It loads the types once, opens and
 * closes on the filter events of its group, and reports a confirmed choice to the filter bar
 * (the chosen types) and to its page (`onChange`, the ids text).
 */
export function GameTypeFilterMask({ customKey, onChange }: GameTypeFilterMaskProps) {
  const styles = useStyles();
  // State keeps the first customKey, so a later change of the prop does not move the panel to
  // another group. Mount it anew, for instance with a different key, to switch groups.
  const [group] = useState(customKey);
  const drop = useDropState();
  const inset = useSafeBottom();
  // Empty until the load finishes; the panel can already open then, showing no cells and a count
  // of 0.
  const [types, setTypes] = useState<readonly GameType[]>([]);

  useFilterEvents(group, {
    [GAME_TYPE_OPEN_CHANGE]: (arg) => {
      // Event arguments are untyped here, so anything but true or false is ignored.
      if (typeof arg === 'boolean') drop.setOpen(arg);
    },
  });

  useEffect(() => {
    // Cleared on unmount, so a slow answer does not set state on a panel that is gone.
    let alive = true;
    getTypeList()
      .then((list) => {
        // An undefined result leaves the current list in place; an empty list would replace it.
        if (alive && list !== undefined) setTypes(list);
      })
      .catch((error: unknown) => console.log('typelist failed', error));
    return () => {
      alive = false;
    };
  }, []);

  // Updates from the previous list instead of reading types, so the callback needs no dependencies
  // and quick taps in a row each build on the last. Types at other positions keep their object,
  // which the cells' memo relies on.
  const tap = useCallback((index: number) => {
    setTypes((list) =>
      list.map((type, i) => (i === index ? { ...type, selected: !type.selected } : type)),
    );
  }, []);

  // Clears the ticks on screen only: no event is sent and the panel stays open, so the earlier
  // choice stands elsewhere until confirm is pressed. Types without a tick keep their object and
  // are not redrawn.
  const reset = () =>
    setTypes((list) => list.map((t) => (t.selected ? { ...t, selected: false } : t)));

  // The choice is taken from the ticks of the current render, then the close event goes out before
  // the chosen types and the page callback. Listeners that rely on this order would notice a swap.
  // With nothing ticked the event carries an empty list.
  const confirm = () => {
    const chosen = types.filter((type) => type.selected);
    emitFilter(GAME_TYPE_OPEN_CHANGE, false, group);
    emitFilter(GAME_TYPE_CHECKED_CHANGE, chosen, group);
    // The full list goes along with the chosen one, because the text depends on both: a choice
    // meaning all types is reported as the empty text.
    onChange?.(typeIdsText(chosen, types));
  };

  // Counted from the list on each render instead of being stored, so the number on the confirm
  // button cannot drift from the ticks. A mask press closes without touching the ticks, so
  // unconfirmed ones are still counted while the component stays mounted.
  const ticked = types.filter((type) => type.selected).length;

  return (
    <DropPanel
      open={drop.open}
      removed={drop.removed}
      extraOffset={inset}
      onMaskPress={() => emitFilter(GAME_TYPE_OPEN_CHANGE, false, group)}
      testID="game-type-mask"
    >
      <View style={styles.box}>
        <Text style={styles.title}>游戏类型</Text>
        <View style={styles.grid}>
          {types.map((type, index) => (
            <TypeCell key={index} type={type} index={index} onTap={tap} />
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={reset}
            style={[styles.button, styles.reset]}
            testID="game-type-reset"
          >
            <Text style={styles.buttonText}>重置</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.button, styles.confirmSlot]}
            testID="game-type-confirm"
          >
            <LinearGradient colors={CONFIRM} {...LEFT_TO_RIGHT} style={styles.confirmFill}>
              <Text style={[styles.buttonText, styles.confirmText]}>{`完成（已选${ticked}）`}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </DropPanel>
  );
}

/**
 * Declared below its users, which works because they call it while rendering, after the module has
 * finished loading. In the grid, three cells and two gaps take 3 × 214 + 2 × 20 = 682 units, or
 * 746 with the side padding of the box, so a wider cell or gap can change how many fit in a row.
 */
const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    box: {
      backgroundColor: '#fff',
      paddingHorizontal: rpx(32),
      borderBottomLeftRadius: rpx(14),
      borderBottomRightRadius: rpx(14),
      alignItems: 'flex-start',
    },
    title: {
      ...cjkFont,
      fontSize: rpx(29),
      fontWeight: '600',
      color: rgb(41, 41, 41),
      lineHeight: rpx(40),
      marginVertical: rpx(32),
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: rpx(18), columnGap: rpx(20) },
    cell: { width: rpx(214), height: rpx(72) },
    cellFill: { flex: 1, borderRadius: rpx(9), alignItems: 'center', justifyContent: 'center' },
    cellText: { ...cjkFont, fontSize: rpx(25), fontWeight: '400', color: rgb(106, 107, 108) },
    cellTextTicked: { fontWeight: '600', color: rgb(38, 38, 38) },
    buttons: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: rpx(42) },
    button: { flex: 1, height: rpx(91), borderRadius: rpx(5), overflow: 'hidden' },
    reset: {
      marginRight: rpx(16),
      backgroundColor: rgb(246, 247, 248),
      alignItems: 'center',
      justifyContent: 'center',
    },
    confirmSlot: { marginLeft: rpx(16) },
    confirmFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    buttonText: { ...cjkFont, fontSize: rpx(29), color: '#000' },
    confirmText: { fontWeight: '700' },
  }),
);
