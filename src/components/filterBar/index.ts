export { DropPanel, MASK_REMOVE_MS, useDropState, type DropControl } from './DropPanel';
export { FilterBar, PICKERS, SORT_CHIPS, pickerText, type FilterBarProps } from './FilterBar';
export * from './filterEvents';
