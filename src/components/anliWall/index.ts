export { AnliWallItem, type AnliWallItemProps } from './AnliWallItem';
export { AnliWallList, type AnliWallListProps } from './AnliWallList';
export { useWallWishes, type WallWishes } from './useWallWishes';
