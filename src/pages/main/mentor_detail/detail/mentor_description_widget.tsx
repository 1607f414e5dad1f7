/*
 * Renders a mentor's introduction and CV as a column of titled sections, taking everything from
 * the record passed in. Lists go through one helper that turns a null or empty list into nothing,
 * and the section wrapper then shows its title without a body. Experience, education, certificate
 * and award rows share one layout, a round picture beside lines of text, and differ in which
 * fields they show and how far they are cut. The only state is the loading phase kept by each
 * picture.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { AwardModel } from '@/domain/model/mentor/award_model';
import type { CertificateModel } from '@/domain/model/mentor/certificate_model';
import type { EducationModel } from '@/domain/model/mentor/education_model';
import type { ExperienceModel } from '@/domain/model/mentor/experience_model';
import type { MentorModel } from '@/domain/model/mentor/mentor_model';
import { HINT_TEXT, PRIMARY } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';

/** A CV entry's round picture: a spinner while it loads, a grey disc when it can't be loaded. */
function EntryPicture({ path }: { path: string | null }) {
  const uri = Functions.getMediaUrl(path);
  // With no address the phase starts as failed, so no Image is mounted; otherwise it starts as
  // loading and ends in shown or failed. The Image must be mounted during loading too, since its
  // own callbacks move the phase on. The spinner is laid over it until then.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(uri === '' ? 'failed' : 'loading');
  return (
    <View style={styles.picture}>
      {phase === 'failed' ? (
        <View style={styles.disc} testID="cv_picture_failed" />
      ) : (
        <Image
          source={{ uri }}
          style={styles.disc}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' ? <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={PRIMARY} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/**
 * The lines arrive as an array, so React needs a key on each element; the callers number them.
 */
function Entry({ img, lines, testID }: { img: string | null; lines: ReactNode[]; testID: string }) {
  return (
    <View style={styles.entry} testID={testID}>
      <EntryPicture path={img} />
      <View style={styles.entryText}>{lines}</View>
    </View>
  );
}

/**
 * The bold name line shared by the row types, cut after two lines. A null name gives an empty
 * line, not a missing one.
 */
const First = ({ text }: { text: string | null }) => (
  <AppText key="1" style={styles.first} numberOfLines={2}>
    {text ?? ''}
  </AppText>
);

/**
 * Takes either model because it reads just the picture, name, description and time, which both
 * provide. Description and time have no line limit here, unlike in the certificate and award rows.
 */
export function ExperienceItemWidget({ item }: { item: ExperienceModel | EducationModel }) {
  return (
    <Entry
      img={item.img}
      testID="cv_experience"
      lines={[
        <First key="1" text={item.name} />,
        <AppText key="2" style={styles.second}>
          {item.description ?? ''}
        </AppText>,
        <AppText key="3" style={styles.third}>
          {item.time ?? ''}
        </AppText>,
      ]}
    />
  );
}

/**
 * The same component under a second name, so education rows also carry the "cv_experience" test
 * id, and a change to one changes both.
 */
export const EducationItemWidget = ExperienceItemWidget;

/**
 * Shows name and description without a time, and cuts the description after two lines.
 */
export function CertificateItemWidget({ item }: { item: CertificateModel }) {
  return (
    <Entry
      img={item.img}
      testID="cv_certificate"
      lines={[
        <First key="1" text={item.name} />,
        <AppText key="2" style={styles.small} numberOfLines={2}>
          {item.description ?? ''}
        </AppText>,
      ]}
    />
  );
}

/**
 * Shows name and time without a description; the time is kept to one line.
 */
export function AwardItemWidget({ item }: { item: AwardModel }) {
  return (
    <Entry
      img={item.img}
      testID="cv_award"
      lines={[
        <First key="1" text={item.name} />,
        <AppText key="2" style={styles.third} numberOfLines={1}>
          {item.time ?? ''}
        </AppText>,
      ]}
    />
  );
}

/**
 * The body is dropped when children is falsy, which leaves the title and divider. An empty array
 * is truthy and would still draw the padded container, so callers pass undefined for "nothing".
 * The last section omits the divider below it.
 */
function Section({ title, children, last = false }: { title: string; children?: ReactNode; last?: boolean }) {
  return (
    <View testID={`cv_section_${title}`}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {children ? <View style={styles.entries}>{children}</View> : null}
      {last ? null : <View style={styles.divider} />}
    </View>
  );
}

/**
 * Null and [] both become undefined, which is what Section needs to leave its body out. Two items
 * give fragments keyed 0 and 1; keying by position suits a list that is displayed and not
 * reordered here.
 */
function entries<T>(list: readonly T[] | null, render: (item: T, i: number) => ReactNode): ReactNode {
  return list && list.length > 0 ? list.map((item, i) => <Fragment key={i}>{render(item, i)}</Fragment>) : undefined;
}

/** The "Hồ sơ" tab: the introduction and the CV, read-only, from the record the page holds. */
export function MentorDescriptionWidget({ mentor }: { mentor: MentorModel }) {
  // The introduction is cut after eight lines, and a null one still renders as an empty text. The
  // professional chips repeat the emptiness test of the entries helper inline, because their
  // wrapping View would otherwise count as content even with no chips in it.
  return (
    // Reachable by keyboard: the tab holds nothing to focus.
    <ScrollView focusable contentContainerStyle={styles.column} testID="mentor_description">
      <Section title="Giới thiệu">
        <AppText style={styles.description} numberOfLines={8} testID="mentor_description_text">
          {mentor.description ?? ''}
        </AppText>
      </Section>
      <Section title="Kinh nghiệm">{entries(mentor.experience, (e) => <ExperienceItemWidget item={e} />)}</Section>
      <Section title="Học vấn">{entries(mentor.education, (e) => <EducationItemWidget item={e} />)}</Section>
      <Section title="Chuyên môn">
        {mentor.professional && mentor.professional.length > 0 ? (
          <View style={styles.chips}>
            {mentor.professional.map((p, i) => (
              <View key={i} style={styles.chip} testID="cv_professional">
                <AppText style={styles.chipText} numberOfLines={1}>
                  {p.name ?? ''}
                </AppText>
              </View>
            ))}
          </View>
        ) : undefined}
      </Section>
      <Section title="Chứng chỉ">{entries(mentor.certificate, (c) => <CertificateItemWidget item={c} />)}</Section>
      <Section title="Giải thưởng" last>
        {entries(mentor.award, (a) => <AwardItemWidget item={a} />)}
      </Section>
    </ScrollView>
  );
}

/**
 * The disc's radius of 22.5 is half its 45 side, which makes it a circle. A chip may be no wider
 * than its row, so a long name is shortened on its single line and doesn't run off the screen.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  title: { fontSize: 16, fontWeight: '700', color: '#000000', paddingVertical: 8 },
  entries: { gap: 12, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  description: { fontSize: 14, color: '#000000', lineHeight: 20 },
  entry: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  entryText: { flex: 1, gap: 2 },
  picture: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '#E0E0E0' },
  first: { fontSize: 14, fontWeight: '700', color: '#000000' },
  second: { fontSize: 13, fontWeight: '500', color: HINT_TEXT },
  third: { fontSize: 12, color: HINT_TEXT },
  small: { fontSize: 13, color: '#000000' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: '#E8F5E9', borderWidth: 1, borderColor: '#A5D6A7', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '100%' },
  chipText: { fontSize: 13, color: '#1B5E20' },
});
