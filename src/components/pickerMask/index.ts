export { PickerMask, readOptions, type PickerMaskProps } from './PickerMask';
