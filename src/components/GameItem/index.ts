export {
  GameItem,
  gameItemHeight,
  type CardBorder,
  type CardPadding,
  type GameItemProps,
} from './GameItem';
export { _onGameItemTap } from './onGameItemTap';
export { Tag, type TagColors } from './Tag';
