/*
 * Shows six bundled pictures in a fixed order under a title bar, by handing the title, the images
 * and a width of 700 design units to ExplainPictures, which does the scaling and layout.
 */
import change1 from '../../../assets/images/explain_change_1.png';
import change2 from '../../../assets/images/explain_change_2.png';
import change3 from '../../../assets/images/explain_change_3.png';
import change4 from '../../../assets/images/explain_change_4.png';
import change5 from '../../../assets/images/explain_change_5.png';
import change6 from '../../../assets/images/explain_change_6.png';
import { ExplainPictures } from './ExplainPictures';

const PICTURES = [change1, change2, change3, change4, change5, change6];

/** "/explain/change": how a member changes a game for one yuan. */
export function ChangeExplain() {
  return <ExplainPictures title="会员如何1元更换游戏" pictures={PICTURES} designWidth={700} />;
}
