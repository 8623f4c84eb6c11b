import zhufu1 from '../../../assets/images/explain_zhufu_1.png';
import zhufu2 from '../../../assets/images/explain_zhufu_2.png';
import { ExplainPictures } from './ExplainPictures';

const PICTURES = [zhufu1, zhufu2];

/** "/explain/zhufu": what a primary and a secondary game account are. */
export function ZhufuExplain() {
  return <ExplainPictures title="什么是游戏主/副号" pictures={PICTURES} designWidth={700} />;
}
