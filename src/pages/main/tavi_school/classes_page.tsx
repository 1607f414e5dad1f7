import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { ClassBloc } from '@/data/blocs/class/class_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { PRIMARY } from '@/themes';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';

/** The pupil's classes grouped by school; it loads them each time it is placed and follows `ClassBloc`. */
export function ClassesPage() {
  const bloc = useBloc(ClassBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    // A failed load leaves the last list (or the indicator) in place.
    bloc.getClasses({}).catch((e: unknown) => logger.warn('loading the classes failed', { message: (e as Error)?.message }));
  }, [bloc]);

  if (state.type === 'Loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="classes_loading" color={PRIMARY} accessibilityLabel="Đang tải lớp học" />
      </View>
    );
  }
  return (
    <ScrollView testID="classes_list" style={styles.fill} contentContainerStyle={styles.list}>
      {state.data.map((school) => (
        <View key={school.oid} testID={`school-${school.oid}`} style={styles.school}>
          <AppText style={styles.schoolName} numberOfLines={1}>
            {school.name ?? ''}
          </AppText>
          {school.classes.map((vClass) => (
            <AppText key={vClass.oid} testID={`class-${vClass.oid}`} style={styles.className}>
              {vClass.name ?? ''}
            </AppText>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20 },
  school: { marginBottom: 20 },
  schoolName: { fontSize: 16, fontWeight: '700', color: '#000000', marginBottom: 8 },
  className: { fontSize: 14, color: '#000000', paddingVertical: 6 },
});
