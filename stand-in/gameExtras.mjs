// The stand-in's detail-record variants for the discount and brief sections: prices by region,
// discounts ending at set times, tags and capacity panels.

const MINUTE = 60;
const HOUR = 3600;
const DAY = 24 * HOUR;

/** The games whose detail records carry these variants (Switch games of the sample catalogue). */
export const GAME_EXTRAS = Object.freeze({
  /**
   * Four regions: a discount ending in 36 hours (a historical low), one ending exactly an hour
   * after the request, one in 59 minutes and one that ended yesterday; yuan prices as text, "0",
   * a number and ""; low 1 and "1". Every value of the brief panel, a five-line introduction.
   */
  fourRegions: 1402,
  /**
   * Three regions: no yuan and no foreign price, a yuan price with an empty foreign one, a row
   * without a region name. A highlight whose name is a number, an empty size, no story length,
   * member tier 0 and no introduction.
   */
  threeRegions: 1403,
  /** Five regions, each with a yuan price, for a second game page over the first. */
  fiveRegions: 1406,
  /** An empty price list and an empty introduction. */
  noRegions: 1404,
  /** The price as a single map, the way the lists send it. */
  areaMap: 1405,
});

const LONG_CONTENT = [
  '在漂浮于云海之上的群岛间，你将驾驶飞艇穿梭各地，寻找失落的古代遗迹。',
  '游戏拥有超过四十小时的主线剧情，以及数十个风格迥异的支线任务。',
  '每座岛屿都有独特的生态与居民，白天与夜晚会遇到完全不同的事件。',
  '支持本地双人合作，和朋友一起升级飞艇、挑战空中的巨型首领。',
  '通关后还会开放全新的无尽模式与隐藏结局，等待你去发现。',
].join('\n');

/**
 * @param {number} nowSec the request time in seconds
 * @returns {Record<number, (record: Record<string, unknown>) => void>}
 */
function variants(nowSec) {
  return {
    [GAME_EXTRAS.fourRegions](record) {
      record.area = [
        { area: '美国', cny: '99', wai: '$19.99', dis: '30', end: nowSec + 36 * HOUR, low: 1 },
        { area: '日本', cny: '0', wai: 'JP¥2000', dis: '50', end: nowSec + HOUR, low: '1' },
        { area: '香港', cny: 99, wai: 'HK$108', dis: '20', end: nowSec + 59 * MINUTE, low: 0 },
        { area: '墨西哥', cny: '', wai: 'MX$250', dis: '40', end: nowSec - DAY, low: 0 },
      ];
      record.attr = [{ name: '独占' }, { name: '中文' }];
      record.game_size = '6.5GB';
      record.game_time = '30小时';
      record.game_member = 2;
      record.content = LONG_CONTENT;
    },
    [GAME_EXTRAS.threeRegions](record) {
      record.area = [
        { area: '英国', cny: '0', dis: '', end: 0, low: 0 },
        { area: '澳大利亚', cny: '12', wai: '', dis: '', end: 0, low: 0 },
        { cny: '88', wai: '$12.99', dis: '15', end: nowSec + 3 * DAY, low: 0 },
      ];
      record.attr = [{ name: '独占' }, { name: 3 }];
      record.game_size = '';
      delete record.game_time;
      record.game_member = 0;
      delete record.content;
    },
    [GAME_EXTRAS.fiveRegions](record) {
      record.area = ['英国', '澳大利亚', '俄罗斯', '美国', '日本'].map((area, i) => ({
        area,
        cny: String(60 + 10 * i),
        wai: '',
        dis: '',
        end: 0,
        low: 0,
      }));
    },
    [GAME_EXTRAS.noRegions](record) {
      record.area = [];
      record.content = '';
    },
    [GAME_EXTRAS.areaMap](record) {
      record.area = { area: '美国', cny: '128', wai: '$17.99', dis: '', end: 0, low: 0 };
    },
  };
}

/** @param {{ detailPatches: Function[] }} ctx the shared sample state and helpers of `createSampleApi` */
export function gameExtrasApi(ctx) {
  ctx.detailPatches.push((record, game, now) => {
    const id = game?.id ?? record.game_id;
    const patch = variants(Math.floor(now / 1000))[id];
    if (patch) patch(record);
  });
  return {};
}
