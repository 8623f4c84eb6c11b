import download1 from '../../../assets/images/how_download/1.png';
import download2 from '../../../assets/images/how_download/2.png';
import download3 from '../../../assets/images/how_download/3.png';
import { ExplainPictures } from './ExplainPictures';

const PICTURES = [download1, download2, download3];

/** "/explain/HowToDownload": how a member downloads a game, at the full screen width. */
export function HowToDownloadPage() {
  return <ExplainPictures title="成为会员后如何下载游戏" pictures={PICTURES} designWidth={750} />;
}
