export { GameList, type GameListProps } from './GameList';
export { GridGameItem, GridGameList, type GridGameListProps } from './GridGameList';
export { StarBar, type StarAlignment, type StarBarProps } from './StarBar';
