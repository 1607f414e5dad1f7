/*
 * Draws the cards for grammar lessons and grammar topics. Both read their texts and picture paths
 * from loosely typed records through textOf, with an empty string in place of a missing text.
 * Pictures share one helper that keeps its box when there is nothing to show, so the layout does
 * not shift. Sizes follow the window, and a press is handed straight to the caller.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { Unpub } from '@/pages/mainCourse/unit_list_parts';
import { textOf, type GrammarRecord } from './grammar_groups';

/** The screen's height as the cards size themselves: at most 896. */
const cardHeightScreen = (height: number) => Math.min(height, 896);

/** A picture that leaves its place empty when it has no address or fails to load. */
function Picture({ path, style, fit }: { path: string | null; style: object; fit: 'fill' | 'cover' }) {
  // Set once loading fails: the image is then removed while the outer View, which carries the
  // size, stays.
  const [failed, setFailed] = useState(false);
  return (
    <View style={style}>
      {path && !failed && (
        <Image source={{ uri: Functions.getRAZMediaUrl(path) }} style={styles.fill} contentFit={fit} accessibilityLabel="" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

/** A grammar lesson: its picture, title and name, the small topic picture; "Unpub" where asked. */
export function GrammarLessonCard({ lesson, withUnpub, onPress, testID }: { lesson: GrammarRecord; withUnpub: boolean; onPress: () => void; testID?: string }) {
  // Both follow the window, so a rotation resizes the card. The width share is not capped but the
  // height is: a 400 × 1000 window gives a picture 120 wide and 89.6 high, since 1000 is cut to
  // 896 first.
  const { width, height } = useWindowDimensions();
  // Despite its key, this value is used as the topic's record: the small picture's path is read
  // from its thumbnailUrl.
  const topic = lesson['topicId'];
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.lessonCard} onPress={onPress}>
      <Picture path={textOf(lesson, 'thumbnailUrl')} fit="fill" style={{ width: width * 0.3, height: cardHeightScreen(height) * 0.1 }} />
      <View style={styles.lessonTexts}>
        <AppText style={styles.lessonTitle}>{textOf(lesson, 'title') ?? ''}</AppText>
        <AppText style={styles.lessonName}>{textOf(lesson, 'name') ?? ''}</AppText>
      </View>
      <Picture path={textOf(topic, 'thumbnailUrl')} fit="cover" style={styles.topicPicture} />
      {withUnpub && lesson['publish'] !== true && <Unpub onCard />}
    </Pressable>
  );
}

/** A grammar topic: its square picture and name; "Unpub" when not published. */
export function GrammarTopicCard({ topic, onPress, testID }: { topic: GrammarRecord; onPress: () => void; testID?: string }) {
  const { width } = useWindowDimensions();
  // One value for both sides keeps the picture square: 72 by 72 in a window 400 wide. Height plays
  // no part here, unlike on the lesson card.
  const side = width * 0.18;
  // The badge depends on publish being exactly true, so a topic lacking the field is marked too.
  // The lesson card applies the same test, but only when its caller asks for the badge.
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.topicCard} onPress={onPress}>
      <Picture path={textOf(topic, 'thumbnailUrl')} fit="cover" style={{ width: side, height: side }} />
      <AppText style={styles.topicName}>{textOf(topic, 'name') ?? ''}</AppText>
      {topic['publish'] !== true && <Unpub onCard />}
    </Pressable>
  );
}

/**
 * The topic picture is taken out of the row's flow and covers 44 points from the right edge (20
 * offset plus 24 width). The 48 points of right padding on lessonTexts keep the words clear of it,
 * so these numbers have to change together. Hidden overflow clips the lesson picture to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  lessonCard: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.1)',
    borderRadius: 5,
    overflow: 'hidden',
    marginBottom: 10,
  },
  lessonTexts: { flex: 1, paddingLeft: 10, paddingRight: 48, paddingVertical: 6 },
  lessonTitle: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  lessonName: { fontSize: 12, fontWeight: 'bold', color: '#6B6B6B' },
  topicPicture: { position: 'absolute', right: 20, bottom: 6, width: 24, height: 24 },
  topicCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    overflow: 'hidden',
    marginBottom: 10,
    padding: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  topicName: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#000000', paddingRight: 24 },
});
