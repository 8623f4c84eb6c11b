import guohang1 from '../../../assets/images/explain_guohang_1.png';
import guohang2 from '../../../assets/images/explain_guohang_2.png';
import { ExplainPictures } from './ExplainPictures';

const PICTURES = [guohang1, guohang2];

/** "/explain/guohang": how to tell a mainland (国行) console. */
export function GuohangExplain() {
  return <ExplainPictures title="如何辨别机器是否为国行" pictures={PICTURES} designWidth={659} />;
}
