export { GzhMaskComponent, copyOfficialAccountId, openWxMask } from './GzhMask';
