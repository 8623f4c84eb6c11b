import { useEffect, useLayoutEffect, useRef } from 'react';

import { bus } from '@/service/eventBus';
import { isObject } from '@/utils/json';

// The filter bar and its panels never call each other: they talk through these events on the
// app's bus, each payload carrying the filter group ("findGame", "discount") of its sender.

/** The game-type panel opens (arg true) or closes (arg false). */
export const GAME_TYPE_OPEN_CHANGE = 'onGameTypeOpenChange';
/** The game-type panel's confirmed choice: the list of chosen types. */
export const GAME_TYPE_CHECKED_CHANGE = 'onGameTypeCheckedChange';
/** A picker chip was tapped: {name, selected}. */
export const PICKER_TAP = 'onPickerTap';
/** A picker panel's row was picked: {name, value}. */
export const PICKER_SELECT_CHANGE = 'onPickerSelectChange';
/** The bar's choices after each change it hears of: {pickerData, gameTypeSelectedLength}. */
export const FILTER_BAR_DATA_SAVE = 'onFilterBarDataSave';

export type FilterEventName =
  | typeof GAME_TYPE_OPEN_CHANGE
  | typeof GAME_TYPE_CHECKED_CHANGE
  | typeof PICKER_TAP
  | typeof PICKER_SELECT_CHANGE
  | typeof FILTER_BAR_DATA_SAVE;

/** The payload of every filter event. */
export interface FilterEvent {
  arg: unknown;
  customKey: string;
}

/** One game type of "/index/typelist", with the panel's own caption and tick. */
export interface GameType {
  type_id: unknown;
  name: unknown;
  title: string;
  selected: boolean;
}

export function emitFilter(name: FilterEventName, arg: unknown, customKey: string): void {
  const event: FilterEvent = { arg, customKey };
  bus.emit(name, event);
}

/** The event's value when the payload belongs to `group`; undefined otherwise. */
export function argOf(payload: unknown, group: string): { arg: unknown } | undefined {
  if (!isObject(payload) || payload.customKey !== group) return undefined;
  return { arg: payload.arg };
}

/**
 * Listens to filter events of one group while the component lives. The handlers may change
 * between renders; the listeners on the bus stay the same, so that exactly these are removed.
 */
export function useFilterEvents(
  group: string,
  handlers: Partial<Record<FilterEventName, (arg: unknown) => void>>,
): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const names = Object.keys(handlers).sort().join(' ');
  useEffect(() => {
    const added = names
      .split(' ')
      .filter((name) => name !== '')
      .map((name) => {
        const listener = (payload: unknown) => {
          const event = argOf(payload, group);
          if (event === undefined) return;
          latest.current[name as FilterEventName]?.(event.arg);
        };
        bus.on(name, listener);
        return () => bus.off(name, listener);
      });
    return () => {
      for (const remove of added) remove();
    };
  }, [group, names]);
}
