import { memo, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import type { VocabularyModel } from '@/domain/model/vocabulary/vocabulary_model';
import { PRIMARY } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import { FLAT_BOX } from '@/widgets/flat_box';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { WordPicture } from './word_picture';

/** The height of a text card: one line of text and its padding. */
export const TEXT_CARD_HEIGHT = 44;
const BADGE_ORANGE = '#F57C00';

/** The badge of the pupil's level on a word: a half star for intermediate, a full one for master. */
export function levelBadge(level: string | null | undefined): { icon: 'star-half' | 'star'; color: string; label: string } | null {
  if (level === 'intermediate') return { icon: 'star-half', color: BADGE_ORANGE, label: 'khá' };
  if (level === 'master') return { icon: 'star', color: PRIMARY, label: 'thành thạo' };
  return null;
}

type Props = { word: VocabularyModel; width: number; imageCard: boolean; onPress: () => void; testID?: string };

/** A word of the wordbook: an image card (square, the picture over the word) or a text card; a level badge. */
export const WidgetListWordItem = memo(function WidgetListWordItem({ word, width, imageCard, onPress, testID }: Props) {
  // A card of a recycled row shows another word: a failure counts for the word it was seen on.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const pictureFailed = failedFor === word.oid;
  const badge = levelBadge(word.user?.pronunciationLevel);
  const text = word.word ?? '';
  return (
    // Not a Pressable: it keeps a hover state, drawn anew each time a pointer resting on the scrolling list
    // enters or leaves a card, which this card never shows.
    <TouchableWithoutFeedback
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={badge ? `${text}, ${badge.label}` : text}
      onPress={onPress}
    >
      <View style={[styles.card, { width }, imageCard ? { height: width } : { height: TEXT_CARD_HEIGHT }]}>
        {imageCard && (
          <View style={[styles.picture, styles.through]}>
            {!pictureFailed && word.image && (
              <WordPicture uri={Functions.getRAZMediaUrl(word.image)} recyclingKey={word.oid} onError={() => setFailedFor(word.oid)} />
            )}
          </View>
        )}
        <MarqueeWidget style={[styles.textBox, styles.through]}>
          <AppText style={imageCard ? styles.imageText : styles.text}>{text}</AppText>
        </MarqueeWidget>
        {badge && (
          <View style={[styles.badge, styles.through]} testID={testID ? `${testID}_badge_${badge.icon}` : undefined}>
            <MaterialIcons name={badge.icon} size={18} color={badge.color} />
          </View>
        )}
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  // The card places its badge, so it stays positioned, but it needs no stacking of its own in a list.
  card: {
    zIndex: FLAT_BOX.zIndex,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { ...FLAT_BOX, flex: 1, marginBottom: 4 },
  textBox: { alignSelf: 'center', maxWidth: '100%' },
  imageText: { fontSize: 14, color: '#000000' },
  text: { fontSize: 16, color: '#000000' },
  badge: { position: 'absolute', top: 2, right: 2 },
  // The card's parts take no pointer of their own (the card takes its presses): a pointer resting on a
  // scrolling list then crosses one box a card, not each of its parts, with their events.
  through: { pointerEvents: 'none' },
});
