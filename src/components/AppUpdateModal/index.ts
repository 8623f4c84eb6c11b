export { AppUpdateModalComponent, showAppUpdateModal } from './AppUpdateModal';
export type { AppUpdateModalProps } from './AppUpdateModal';
