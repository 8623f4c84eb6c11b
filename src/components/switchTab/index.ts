export { SWITCH_TAB_HEIGHT, SWITCH_TAB_WIDTH, SwitchTab, type SwitchTabProps } from './SwitchTab';
