export { PlatFormBarController, PlatformTabBar, type PlatformTabBarProps } from './PlatformTabBar';
export { DEFAULT_PLATFORM_LABELS, MAX_PLATFORMS, getPlatList, platLabels } from './platList';
