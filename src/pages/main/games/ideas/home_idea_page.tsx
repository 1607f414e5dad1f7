import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { IdeasBloc, IdeasState } from '@/data/blocs/ideas/ideas_bloc';
import { TurnIdeaBloc } from '@/data/blocs/turn_idea/turn_idea_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { useRegisteredBloc } from '@/data/blocs/use_registered_bloc';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { BugDefModel } from '@/domain/model/bug/bug_def_model';
import type { IdeaModel } from '@/domain/model/idea/idea_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Functions } from '@/utils/functions';
import { getIt } from '@/utils/registry';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { RetryErrorView } from '@/widgets/retry_error_view';
import { popOr, useMounted } from '../../../authentication/widget/account_form';
import { Coin } from '../bug-catching/bug_catching_page';
import { listStyles } from '../bug-catching/my_bugs_catching_page';
import { IdeasDataSource } from './ideas_data_source';

export function textStatusIdea(status: number | null): { text: string; color: string } {
  if (status === 0) return { text: 'Đang duyệt', color: '#B34700' };
  if (status === 1) return { text: 'Được chấp thuận', color: PRIMARY_TEXT };
  if (status === 2) return { text: 'Từ chối', color: '#616161' };
  return { text: '', color: '#212121' };
}

function IdeaStatusWidget({ idea, onPress }: { idea: IdeaModel; onPress: () => void }) {
  const status = textStatusIdea(idea.status);
  return (
    <Pressable accessibilityRole="button" style={listStyles.row} onPress={onPress} testID={`idea_row_${idea.oid ?? ''}`}>
      <AppText numberOfLines={2} style={[listStyles.rowName, styles.grow]}>{idea.name ?? ''}</AppText>
      <View style={listStyles.rowSide}>
        <AppText style={listStyles.small}>Trạng thái</AppText>
        <AppText style={[listStyles.status, { color: status.color }]}>{status.text}</AppText>
      </View>
      <MaterialIcons name="chevron-right" size={22} color="#212121" />
    </Pressable>
  );
}

export function HomeIdeaPage() {
  const context = useViewContext();
  const mounted = useMounted();
  const [repo] = useState(() => new BaseRepositoryImpl());
  const turnBloc = getIt.get(TurnIdeaBloc);
  const turn = useBlocState(turnBloc);
  const ideasBloc = useRegisteredBloc(IdeasBloc, () => new IdeasBloc());
  const [source, setSource] = useState<IdeasDataSource | null>(null);
  const [kinds, setKinds] = useState<BugDefModel[] | null | 'failed'>(null);
  // Each data state of the reload signal lists page 1 again, which recounts the turns.
  useEffect(
    () => ideasBloc.subscribe((state) => setSource(state === IdeasState.loading() ? null : new IdeasDataSource(repo, turnBloc))),
    [ideasBloc, repo, turnBloc],
  );
  useEffect(() => {
    void ideasBloc.initData();
    repo.getIdeasDef().then(
      (k) => mounted() && setKinds(k),
      () => mounted() && setKinds('failed'),
    );
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const left = turn.type === 'TurnIdeaStateData' ? turn.turn : null;

  const header = (
    <View style={styles.header}>
      <AppText style={styles.intro}>Mọi ý tưởng của bạn đều được Tavi trân trọng. Vì vậy hãy cùng xây dựng cộng đồng chúng ta thật lớn mạnh.</AppText>
      <View style={styles.card}>
        <View style={styles.kindRow}>
          <AppText style={styles.head}>Loại ý tưởng</AppText>
          <AppText style={styles.head}>Coin nhận được</AppText>
        </View>
        {kinds === null ? (
          <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />
        ) : kinds === 'failed' || kinds.length === 0 ? (
          <AppText>Không có dữ liệu</AppText>
        ) : (
          kinds.map((k, i) => (
            <View key={i} style={styles.kindRow} testID={`idea_kind_${i}`}>
              <Image source={{ uri: Functions.getMediaUrl(k.image) }} style={styles.kindImage} resizeMode="contain" accessibilityLabel="" />
              <AppText style={styles.grow}>{k.name ?? ''}</AppText>
              <Coin size={24} />
              <AppText style={styles.head}>{Math.trunc(k.earnedCoin ?? 0)}</AppText>
            </View>
          ))
        )}
      </View>
      <AppText style={styles.head}>Danh sách ý tưởng của bạn</AppText>
    </View>
  );

  return (
    <View style={listStyles.page} testID="page-HomeIdeaPage">
      <AppBar title="Đóng góp ý tưởng" centerTitle onBack={() => popOr(context.router, '/games')} />
      <View style={styles.top}>
        <MaterialIcons name="lightbulb" size={72} color="#F9A825" accessibilityLabel="" />
        {left !== null && left > 0 && (
          <Pressable accessibilityRole="button" testID="idea_contribute" style={styles.button} onPress={() => context.router?.push('/ideas/new')}>
            <AppText style={styles.buttonText}>Đóng góp</AppText>
          </Pressable>
        )}
      </View>
      <View style={styles.grow}>
        {source === null ? (
          <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} style={styles.loading} />
        ) : (
          <>
            {header}
            <PagedListView
              testID="ideas_list"
              source={source}
              refreshable
              contentContainerStyle={listStyles.list}
              keyExtractor={(idea, i) => `${idea.oid ?? ''}:${i}`}
              renderItem={(idea) => <IdeaStatusWidget idea={idea} onPress={() => context.router?.push(`/ideas/detail?ideaId=${encodeURIComponent(idea.oid ?? '')}`)} />}
              emptyView={<AppText style={styles.emptyBox}>Bạn chưa đóng góp ý tưởng nào cho Tavi Class. Hãy nhấn nút đóng góp để bắt đầu!</AppText>}
              errorView={(e) => <RetryErrorView error={e} />}
            />
          </>
        )}
      </View>
      <View style={styles.bottom}>
        {left === null ? (
          <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} />
        ) : (
          <AppText testID="idea_turns">{`Bạn còn ${left} lượt đóng góp ý tưởng tuần này`}</AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  top: { alignItems: 'center', paddingVertical: 8, gap: 6 },
  button: { backgroundColor: '#B84A00', borderRadius: 24, paddingHorizontal: 28, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  header: { paddingHorizontal: 16, gap: 10 },
  intro: { textAlign: 'center', color: '#424242' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 8 },
  kindRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  kindImage: { width: 36, height: 36 },
  head: { fontSize: 15, fontWeight: '700', color: '#212121' },
  loading: { marginTop: 40 },
  emptyBox: { backgroundColor: '#EEEEEE', borderRadius: 10, padding: 16, textAlign: 'center', color: '#424242' },
  bottom: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 4, elevation: 4 },
});
