/*
 * Draws the stored account as a card with three labelled values and a button for changing them.
 * Each value is read from the record by `accountText`, and the two passwords pass through `masked`
 * before they are rendered. The edit button works from the unmasked record instead, handing its
 * fields and the archive id to `openEditor`, so the editor can start from the real values.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { createScaledStyles } from '@/utils/scaledStyles';
import { rgb } from '@/utils/util';

import switchAccountBar from '../../../../assets/images/switchAccountBar.png';
import { MAIL_NOTE, NOTE_GREY, valueBox } from '../accountLook';
import { accountText, masked, type SaveAccountRecord } from '../saveAccountRecord';

/**
 * Shared by the pen icon and the text beside it, which should look like one button.
 */
const EDIT_BLUE = rgb(43, 104, 227);

/**
 * The fixed label width makes the three value boxes start at the same place. `valueBox` is the
 * look shared with the account editor, so a change there shows in both.
 */
const useStyles = createScaledStyles((rpx) => ({
  card: {
    borderRadius: rpx(16),
    backgroundColor: '#fff',
    paddingHorizontal: rpx(30),
    paddingTop: rpx(24),
    paddingBottom: rpx(30),
  },
  header: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  bar: { width: rpx(313), height: rpx(60) },
  edit: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: rpx(10) },
  editText: { marginLeft: rpx(8), fontSize: rpx(26), color: EDIT_BLUE },
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, marginTop: rpx(26) },
  label: {
    width: rpx(200),
    fontSize: rpx(26),
    fontWeight: 'bold' as const,
    color: rgb(34, 34, 34),
  },
  value: valueBox(rpx),
  valueText: { fontSize: rpx(26), color: rgb(51, 51, 51) },
  line: { height: 1, marginTop: rpx(30), backgroundColor: rgb(240, 240, 240) },
  note: { marginTop: rpx(16), fontSize: rpx(22), color: NOTE_GREY },
}));

/**
 * The path is drawn on a 24 by 24 grid that the viewBox scales to `size`, stroke included: at size
 * 12 the stroke of 2 comes out 1 wide. The caller passes the font size of the edit text, so icon
 * and text scale together.
 */
function EditIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
        fill="none"
        stroke={EDIT_BLUE}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Fills the row beside its label and cuts a long value to one line, so the row keeps its height.
 * It shows `text` as given; masking is up to the caller.
 */
function ValueBox({ text, testID }: { text: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.value}>
      <Text style={styles.valueText} numberOfLines={1} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export interface AccountSectionProps {
  /**
   * Never null here: the page renders this card only when it has a record.
   */
  record: SaveAccountRecord;
  /** The offer the request is for; handed to the editor with the account. */
  archiveId: number | null;
  /** Opens the editor with these arguments. */
  openEditor: (editorArgs: Record<string, unknown>) => void;
}

/** The user's account: the name in clear, both passwords masked, and "修改". */
export function AccountSectionComponent({ record, archiveId, openEditor }: AccountSectionProps) {
  const styles = useStyles();
  // In the edit arguments `archiveId` follows the spread, so it wins over a field of that name in
  // the record. The password boxes receive dots rather than the passwords, which keeps the clear
  // text out of the rendered tree and not merely out of sight.
  return (
    <View style={styles.card} testID="saved-account-card">
      <View style={styles.header}>
        <Image source={switchAccountBar} style={styles.bar} contentFit="contain" />
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => openEditor({ ...record, archiveId })}
          style={styles.edit}
          testID="saved-account-edit"
        >
          <EditIcon size={styles.editText.fontSize} />
          <Text style={styles.editText}>修改</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>账号</Text>
        <ValueBox text={accountText(record, 'username')} testID="saved-account-username" />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>密码</Text>
        <ValueBox text={masked(accountText(record, 'password'))} testID="saved-account-password" />
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <Text style={styles.label}>账号的邮箱密码</Text>
        <ValueBox text={masked(accountText(record, 'mail_password'))} testID="saved-account-mail" />
      </View>
      <Text style={styles.note}>{MAIL_NOTE}</Text>
    </View>
  );
}
