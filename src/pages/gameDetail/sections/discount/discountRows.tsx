import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tag } from '@/components/gameList/Tag';
import { asArray, asObject, isObject } from '@/utils/json';
import { createScaledStyles } from '@/utils/scaledStyles';
import { getDateString, getDiffDateTime } from '@/utils/time';
import { rgb } from '@/utils/util';
import { cjkFont } from '@/utils/webFont';

/** The key of the game detail page's price sheet, the same for every game detail page. */
export const DISCOUNT_PAGE_KEY = 'gameDetailPage';
/** The event by which a section asks the sheet of its page key to open. */
export const DISCOUNT_MASK_OPEN = 'discountMaskOpen';

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

export interface PriceRowView {
  area: string;
  low: boolean;
  /** Only while at least one whole hour of the discount is left. */
  countdown: { days: number; endDate: string; badge: string | null } | null;
  price: string;
  /** The foreign price in parentheses under the price, when there is one. */
  wai: string | null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What one row of regional prices shows, read from an `AreaPrice` map. */
export function readPriceRow(entry: unknown): PriceRowView {
  const e = asObject(entry) ?? {};
  const cny = typeof e.cny === 'string' && e.cny !== '' && e.cny !== '0' ? e.cny : null;
  const wai = nonEmptyText(e.wai);
  let countdown: PriceRowView['countdown'] = null;
  if (typeof e.end === 'number' && Number.isFinite(e.end)) {
    const left = getDiffDateTime(e.end * 1000);
    if (Math.trunc(left / HOUR_MS) >= 1) {
      const dis = typeof e.dis === 'number' ? String(e.dis) : nonEmptyText(e.dis);
      countdown = {
        days: Math.trunc(left / DAY_MS),
        endDate: getDateString(e.end * 1000),
        badge: dis === null ? null : `-${dis}%`,
      };
    }
  }
  return {
    area: typeof e.area === 'string' ? e.area : '',
    low: e.low === 1,
    countdown,
    price: cny !== null ? `¥${cny}` : (wai ?? '--'),
    wai,
  };
}

const useStyles = createScaledStyles((rpx) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: rpx(96),
      paddingHorizontal: rpx(20),
      paddingVertical: rpx(12),
    },
    region: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: rpx(10) },
    regionText: { ...cjkFont, flexShrink: 1, fontSize: rpx(28), color: rgb(38, 38, 38) },
    lowTag: { marginLeft: rpx(10) },
    countdown: { flexDirection: 'row', alignItems: 'center' },
    times: { alignItems: 'flex-end', marginRight: rpx(12) },
    time: { ...cjkFont, fontSize: rpx(20), lineHeight: rpx(30), color: rgb(165, 165, 165) },
    badge: {
      minWidth: rpx(70),
      height: rpx(36),
      paddingHorizontal: rpx(8),
      borderRadius: rpx(6),
      backgroundColor: rgb(246, 58, 58),
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { ...cjkFont, fontSize: rpx(22), color: '#fff' },
    price: { width: rpx(170), alignItems: 'center', justifyContent: 'center' },
    priceText: { ...cjkFont, fontSize: rpx(30), fontWeight: '600', color: rgb(244, 67, 54) },
    waiText: { ...cjkFont, fontSize: rpx(20), color: rgb(165, 165, 165), marginTop: rpx(4) },
  }),
);

/** The historical-low tag. */
export function LowTag() {
  return <Tag text="史低" colors={Tag.green} />;
}

function PriceRow({ entry }: { entry: unknown }) {
  const styles = useStyles();
  const row = readPriceRow(entry);
  return (
    <View style={styles.row} testID="price-row">
      <View style={styles.region}>
        <Text style={styles.regionText} numberOfLines={1} testID="price-row-area">
          {row.area}
        </Text>
        {row.low ? (
          <View style={styles.lowTag}>
            <LowTag />
          </View>
        ) : null}
      </View>
      {row.countdown ? (
        <View style={styles.countdown} testID="price-row-countdown">
          <View style={styles.times}>
            <Text style={styles.time}>{`距结束:${row.countdown.days}天`}</Text>
            <Text style={styles.time}>{`${row.countdown.endDate}结束`}</Text>
          </View>
          {row.countdown.badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{row.countdown.badge}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.price}>
        <Text style={styles.priceText} numberOfLines={1} testID="price-row-price">
          {row.price}
        </Text>
        {row.wai !== null ? (
          <Text style={styles.waiText} numberOfLines={1}>{`(${row.wai})`}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** The area list of a record when it is a list, else undefined. */
export function areaListOf(record: unknown): unknown[] | undefined {
  return isObject(record) ? asArray(record.area) : undefined;
}

/**
 * The price rows of a record's area list, in the list's order: at most `maxLength` rows when it
 * is given. Rows are laid out in a plain column (the page or the sheet around them scrolls).
 */
export function discountList(
  record: unknown,
  { maxLength }: { maxLength?: number } = {},
): ReactElement {
  const area = areaListOf(record);
  if (!area || area.length === 0) return <View />;
  const count = maxLength !== undefined && maxLength < area.length ? maxLength : area.length;
  return (
    <View testID="price-rows">
      {area.slice(0, count).map((entry, index) => (
        <PriceRow key={index} entry={entry} />
      ))}
    </View>
  );
}
