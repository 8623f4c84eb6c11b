export { GameTypeFilterMask, type GameTypeFilterMaskProps } from './GameTypeFilterMask';
export { getTypeList, readTypeList, typeIdsText } from './gameTypes';
