import homeSelected from '../../../assets/images/tab_ico/selected/home.png';
import personSelected from '../../../assets/images/tab_ico/selected/person.png';
import vipSelected from '../../../assets/images/tab_ico/selected/vip.png';
import homeUnselected from '../../../assets/images/tab_ico/unselected/home.png';
import personUnselected from '../../../assets/images/tab_ico/unselected/person.png';
import vipUnselected from '../../../assets/images/tab_ico/unselected/vip.png';

interface TabIcon {
  selected: number;
  unselected: number;
}

// The bundler needs every image named in the code, so the two folders are listed here by file name.
const TAB_ICONS: Record<string, TabIcon> = {
  'home.png': { selected: homeSelected, unselected: homeUnselected },
  'vip.png': { selected: vipSelected, unselected: vipUnselected },
  'person.png': { selected: personSelected, unselected: personUnselected },
};

/** The image of "assets/images/tab_ico/(un)selected/<ico>", or undefined for an unknown name. */
export function tabIcon(ico: string, active: boolean): number | undefined {
  const icon = Object.hasOwn(TAB_ICONS, ico) ? TAB_ICONS[ico] : undefined;
  if (!icon) return undefined;
  return active ? icon.selected : icon.unselected;
}
