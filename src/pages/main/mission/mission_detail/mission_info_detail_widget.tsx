/*
 * Lays out a mission definition as a card of labelled rows followed by the reward pictures. The
 * template decides which rows appear: a community template shows a count and perhaps a kind, any
 * other a target, which for a chain has one line per part. Each picture tracks its own loading, so
 * one that fails does not affect the rest.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { MissionModel } from '@/domain/model/mission/mission_model';
import { PRIMARY } from '@/themes';
import { currentLocale } from '@/translations/localization';
import { decimalPattern } from '@/utils/format';
import { getMediaUrl } from '@/utils/media_address';
import { MyUtils } from '@/utils/my_utils';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { chainParts } from '../mission_status';

/**
 * The template type that swaps the target row for the count of approved ideas or caught bugs.
 */
const COMMUNITY = 3;
/**
 * A missing count is written as 0. Grouping follows the formatter, so 1500 reads 1.500 in the
 * Vietnamese setting.
 */
const number = (value: number | null | undefined) => decimalPattern(value ?? 0) ?? '0';

/**
 * The label is nested inside the value's text, so the two wrap as one paragraph and the line limit
 * covers both. Text beyond the limit is cut off.
 */
function Row({ label, value, lines = 4, testID }: { label: string; value: string; lines?: number; testID?: string }) {
  return (
    <AppText style={styles.row} numberOfLines={lines} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      {value}
    </AppText>
  );
}

/**
 * The image has to be mounted while loading, since its own onLoad and onError end that state, so
 * the spinner is drawn over it. A failure replaces the image with an icon, and nothing here tries
 * again.
 */
function PrizePicture({ path }: { path: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.picture}>
      {state === 'failed' ? (
        <MaterialIcons name="image" size={40} color="#9E9E9E" accessibilityLabel="Không tải được ảnh phần thưởng" />
      ) : (
        <Image
          source={{ uri: getMediaUrl(path) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel="Ảnh phần thưởng"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? <ActivityIndicator size="small" color={PRIMARY} accessibilityLabel="Đang tải" /> : null}
    </View>
  );
}

/** What a mission asks: its template, targets or the kind of idea or error to report, programme, due date and reward. */
export function MissionInfoDetailWidget({ definition }: { definition: MissionModel }) {
  const template = definition.missionTemplate;
  // Read at render time, with Vietnamese for every locale but 'en'. A missing template or name
  // leaves the row with its label only.
  const templateName = (currentLocale() === 'en' ? template?.name_en : template?.name_vi) ?? '';
  const community = template?.type === COMMUNITY;
  const ideas = template?.name === 'contribute_ideas';
  const subject = definition.subject?.name;
  const pictures = definition.prizeImage ?? [];
  // Stays null for a community template, and null is what hides the target row.
  let target: string | null = null;
  // Each chain part becomes its own line, so 1500 words read 'Từ vựng: 1.500 từ'. The row then
  // allows four lines instead of two, because a chain can have three parts.
  if (!community) {
    target =
      definition.missionChain === true
        ? chainParts(definition)
            .map(({ label, quantity, unit }) => `${label}${number(quantity)}${unit}`)
            .join('\n')
        : number(definition.quantity);
  }
  // A subject whose name is missing or empty gets no row, whereas the due date and reward rows are
  // always there. Picture keys include the index, so the same path may occur twice.
  return (
    <View style={styles.card} testID="mission_detail_card">
      <Row label="Mẫu nhiệm vụ: " value={templateName} testID="mission_detail_template" />
      {target !== null ? <Row label="Mục tiêu: " value={target} lines={definition.missionChain === true ? 4 : 2} testID="mission_detail_target" /> : null}
      {community ? (
        <>
          <Row label={`${ideas ? 'Số lượng ý tưởng được duyệt' : 'Số lượng sâu bắt thành công'}: `} value={number(definition.quantity)} testID="mission_detail_quantity" />
          {ideas ? <Row label="Loại ý tưởng: " value={definition.ideaDef?.name ?? ''} testID="mission_detail_kind" /> : null}
          {template?.name === 'bug_caching' ? <Row label="Loại sâu: " value={definition.bugDef?.name ?? ''} testID="mission_detail_kind" /> : null}
        </>
      ) : null}
      {subject ? <Row label="Chương trình: " value={subject} testID="mission_detail_subject" /> : null}
      <Row label="Ngày đến hạn: " value={MyUtils.formatDate2(definition.expiredAt)} testID="mission_detail_due" />
      <Row label="Phần thưởng: " value={definition.prize ?? ''} testID="mission_detail_prize" />
      {pictures.length > 0 ? (
        <View style={styles.pictures} testID="mission_detail_pictures">
          {pictures.map((path, i) => (
            <PrizePicture key={`${path}:${i}`} path={path} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 10 },
  row: { fontSize: 15, color: '#000000', lineHeight: 22 },
  label: { fontWeight: '700' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  picture: { width: 50, height: 50, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
});
