/*
 * Draws video categories as tiles that unfold in place, several at a time if the pupil likes. A
 * tap changes the list of open ids, and that one change both redraws the tiles and sends a new
 * request through the effect. A tap on a subcategory leaves the tab for the paged video list
 * instead.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '@/data/dto/category/category_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY } from '@/themes';
import { Functions } from '@/utils/functions';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { toggledUnits } from '../unit_list_parts';
import { openMoreVideo } from './open_more_video';

/** The categories tab: every category after the featured one, opening to its subcategories. */
export function CategoryVideo() {
  const context = useViewContext();
  // Null means that no list has come yet; an empty list is an answer and draws an empty scroll
  // view.
  const [categories, setCategories] = useState<readonly Category[] | null>(null);
  // The oids of the open tiles. `toggledUnits` returns a new array each time, and that new
  // identity is what runs the effect again, so it must not be edited in place.
  const [open, setOpen] = useState<readonly string[]>([]);

  // Each opening or closing asks for the list again; the list shown stays until the answer comes.
  useEffect(() => {
    // Each run has its own flag. Open one tile, then another at once: the cleanup clears the first
    // run's flag before the second request starts, so a late first answer can't replace the newer
    // list.
    let live = true;
    // A failed answer changes no state, so a list already on screen stays there.
    new BaseRepositoryImpl().getVideoCategories({ type: '0' }).then(
      (list) => live && setCategories(list),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [open]);

  // Passed for good after the first answer: nothing sets `categories` back to null, so later
  // requests don't bring the indicator back.
  if (!categories) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Đang tải" testID="category_video_loading" size="small" color={PRIMARY} />
      </View>
    );
  }
  // The slice leaves out the first category without changing the array in state: five categories
  // give four tiles, a single one gives none.
  return (
    <ScrollView testID="category_video" contentContainerStyle={styles.list}>
      {categories.slice(1).map((category) => {
        // Matched by oid and not by object, so a tile stays open when a new answer replaces the
        // category objects.
        const expanded = open.includes(category.oid);
        const icon = category.icon ? Functions.getMediaUrl(category.icon) : '';
        return (
          <View key={category.oid} style={styles.tile}>
            <Pressable
              testID={`category_${category.oid}`}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              style={styles.head}
              onPress={() => setOpen((ids) => toggledUnits(ids, category.oid))}
            >
              <View style={styles.disc}>{icon !== '' && <Image source={{ uri: icon }} style={styles.icon} accessibilityLabel="" />}</View>
              <AppText numberOfLines={1} style={styles.title}>
                {category.title ?? ''}
              </AppText>
              <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color="#616161" />
            </Pressable>
            {expanded &&
              (category.subcategories ?? []).map((sub, i) => (
                <Pressable
                  key={sub.oid}
                  testID={`subcategory_${sub.oid}`}
                  accessibilityRole="button"
                  style={[styles.line, i > 0 && styles.rule]}
                  onPress={() => openMoreVideo(context, sub.title ?? '', { subcategoryId: sub.oid })}
                >
                  <AppText style={styles.number}>{i + 1}</AppText>
                  <AppText numberOfLines={1} style={styles.subTitle}>
                    {sub.title ?? ''}
                  </AppText>
                </Pressable>
              ))}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The icon is as large as the disc, whose radius of 20 is half its side; the hidden overflow cuts
 * the square picture to a circle.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 8 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 8, marginBottom: 8, paddingHorizontal: 12, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.25)', overflow: 'hidden' },
  icon: { width: 40, height: 40 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', marginLeft: 12 },
  line: { height: 50, flexDirection: 'row', alignItems: 'center' },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  number: { width: 28, color: HINT_TEXT },
  subTitle: { flex: 1 },
});
