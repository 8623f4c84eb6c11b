export { GameItem, type CardBorder, type CardPadding, type GameItemProps } from './GameItem';
export { _onGameItemTap } from './onGameItemTap';
export { Tag, type TagColors } from './Tag';
export { GameList, type GameListProps } from './GameList';
export { GridGameItem, GridGameList, type GridGameListProps } from './GridGameList';
