export { HasDrawCardChild, type HasDrawCardChildProps } from './HasDrawCardChild';
export { JoinCardChild, type JoinCardChildProps } from './JoinCardChild';
export { hideMyQuan, openHelpRanks, openPrizeRanks, showMyQuan } from './prizeLinks';
export { hasJoined, isDrawn } from './prizeText';
export {
  ShareCardChild,
  ShareCardUserBox,
  type ShareCardChildProps,
  type ShareCardUserBoxProps,
} from './ShareCardChild';
