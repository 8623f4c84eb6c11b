export { addToWishList, CollectBtn, type CollectBtnProps } from './CollectBtn';
