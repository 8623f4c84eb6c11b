export { AnliWall, AnliWallTitle, type AnliWallProps } from './AnliWall';
export { Archive, openArchiveDetail, type ArchiveProps } from './Archive';
export { BestSelected, type BestSelectedProps } from './BestSelected';
export { Hots, type HotsProps } from './Hots';
export { NewHots, filledStars, scoreText, type NewHotsProps } from './NewHots';
export { SectionTitleBar, openSectionLink, type SectionTitleBarProps } from './SectionTitleBar';
