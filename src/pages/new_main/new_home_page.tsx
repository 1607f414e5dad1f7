/*
 * Draws the home tab and runs its start-up sequence when the page mounts. The profile and the
 * grade book come from shared holders, while the page keeps the chosen grade and book itself: the
 * start-up sets them from the profile, and the picker's callback sets them after saving. The
 * picker is opened as a dialog, takes the current choice from a ref and reads the holders on its
 * own. Work that finishes after the page has closed is stopped by the `alive` flag. In review mode
 * the banners, popup, community tile, arena and extra courses are left out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Config } from '@/config';
import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import type { BookModel } from '@/domain/model/book/book_model';
import type { GradeModel } from '@/domain/model/grade/grade_model';
import type { UserModel } from '@/domain/model/user/user_model';
import { useGlobalKey } from '@/global_key';
import { injector } from '@/module_container';
import { useViewContext } from '@/router/view_context';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { useInvitationListener } from '@/services/init_service_socket';
import { NavigationService } from '@/services/navigation_service';
import { APP_VERSION, Constants, type JsonMap } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { AppBottomNavigationBarWidget } from '@/widgets/app_bottom_navigation_bar_widget';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import { FlashBanner } from '@/widgets/flash_banner';
import { MarqueeWidget } from '@/widgets/marquee';
import { AppPopup, usePagePopup } from '@/widgets/popup';
import { openPrizePages } from './new_home_page/add_prize_page';
import { checkAccount, resolveChoice } from './new_home_page/check_account';
import { editFuncBlocOfRun, gradeBookData, homeGradeBook, homeProfile, useCurrentUser, useGradeBookState } from './new_home_page/home_holders';
import { ArenaWidget } from './new_home_page/widget/arena_widget';
import { AssistantFuncWidget } from './new_home_page/widget/assistant_func_widget';
import { CommunityDialogWidget } from './new_home_page/widget/community_dialog_widget';
import { ExtCoursesWidget } from './new_home_page/widget/ext_courses_widget';
import { GradeDropdown } from './new_home_page/widget/grade_dropdown';
import { HomeIcon, HomePicture } from './new_home_page/widget/home_images';
import { WidgetCategory } from './new_home_page/widget/widget_category';

/**
 * Both are null until the start-up has resolved them, and either can stay null when the profile's
 * id matches nothing.
 */
type Choice = { grade: GradeModel | null; book: BookModel | null };

/** The picker sheet: rebuilt on every new profile, showing the grade book's current lists. */
function PickerSheet({ choice, callback, close }: { choice: Choice; callback: (g: GradeModel, s: BookModel, e: BookModel) => void; close: () => void }) {
  const user = useCurrentUser();
  const state = useGradeBookState();
  const gradeId = user?.gradeId ?? null;
  // `user` is a dependency beside `gradeId`, so a new profile object loads the books again even
  // when the grade is unchanged. A failure is only logged, and the sheet goes on showing what the
  // grade book holds.
  useEffect(() => {
    homeGradeBook()
      .getStudentBooks(gradeId)
      .catch((e: unknown) => logger.warn('books could not be loaded', { message: e instanceof Error ? e.message : String(e) }));
  }, [user, gradeId]);
  // The sheet can be opened before the grade book has loaded; it then shows a spinner until the
  // state brings the lists.
  const lists = gradeBookData(state);
  if (!lists) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Đang tải" testID="picker_loading" />
      </View>
    );
  }
  return (
    <GradeDropdown
      callback={callback}
      grade={choice.grade}
      book={choice.book}
      grades={lists.gradeCategories}
      books={lists.books}
      close={close}
    />
  );
}

/** The home tab: greeting, grade banner, points, favourites and the home panels. */
export function NewHomePage() {
  const context = useViewContext();
  useGlobalKey();
  useInvitationListener();
  const user = useCurrentUser();
  // Called for the re-render it brings: the grade label below reads `gradeSelected` straight from
  // the grade book, which would not redraw the page by itself.
  useGradeBookState();
  // The start-up sequence looks up the same 'home' key in Config.showPopups, so closing this popup
  // also stops the open-app report on later arrivals.
  const { popup, close: closePopup } = usePagePopup('home');
  // Read once per mount, so a later change in Config does not swap the banner while the page is
  // showing.
  const [flashBanner] = useState<JsonMap | null>(() => (Config.flashBanner as JsonMap | null) ?? null);
  const [flashVisible, setFlashVisible] = useState(true);
  const [choice, setChoiceState] = useState<Choice>({ grade: null, book: null });
  // Holds the latest choice for callbacks created in an earlier render. It can be newer than the
  // state, because setChoice may update the ref alone.
  const choiceRef = useRef(choice);
  // Tested after each wait in the callback and by the start-up sequence, so that a late answer
  // does not act on a closed page.
  const alive = useRef(true);
  // Passed as a state initialiser so that it runs during the first render, before the child
  // widgets render, and not again on later renders.
  useState(editFuncBlocOfRun);
  const reviewing = Constants.IS_REVIEWING === true;

  // With `rebuild` false only the ref changes: the next picker sees the new choice, but this call
  // does not redraw the page.
  const setChoice = useCallback((grade: GradeModel | null, book: BookModel | null, rebuild = true) => {
    choiceRef.current = { grade, book };
    if (rebuild) setChoiceState(choiceRef.current);
  }, []);

  // Saves first and shows afterwards, so a rejected save leaves the label and the stored grade as
  // they were. The profile is then read again and the choice resolved from it.
  const callback = useCallback(
    async (grade: GradeModel, studentBook: BookModel, exerciseBook: BookModel) => {
      try {
        // The four ids go out together to keep grade and books consistent. Picking 's4' and 'e4'
        // in grade 'g4' sends 'g4', 'k4', 's4' and 'e4', with the category taken from the student
        // book.
        await homeProfile().updateVCProfile({
          gradeId: grade.oid,
          bookCategoryId: studentBook.bookCategoryId,
          studentBookId: studentBook.oid,
          exerciseBookId: exerciseBook.oid,
        });
        // If the page closed during the save, the profile has been updated already, but nothing is
        // stored or shown from here.
        if (!alive.current) return;
        void SharedPreferencesUtils.setData('nameGrade', grade.name);
        void SharedPreferencesUtils.setData('codeGrade', grade.code);
        // Shows the picked objects at once, without waiting for the profile to be read again.
        setChoice(grade, studentBook);
        const next = await homeProfile().profileUser();
        // This also writes 'codeGrade' again, from the grade found for the saved profile, or null
        // if there is none.
        const resolved = await resolveChoice(homeGradeBook(), next);
        // Only the ref is replaced, because the banner was already redrawn with the pupil's pick.
        if (alive.current) setChoice(resolved.grade, resolved.book, false);
      } catch (e) {
        logger.warn('grade choice not saved', { message: e instanceof Error ? e.message : String(e) });
      }
    },
    [setChoice],
  );

  // Reads the ref and not the state: the start-up effect keeps the function of the first render,
  // whose `choice` would still be empty when the sequence opens the picker.
  const showModal = useCallback(() => {
    void showDialog(
      (close) => <PickerSheet choice={choiceRef.current} callback={(g, s, e) => void callback(g, s, e)} close={() => close()} />,
      { fullScreen: true, barrierColor: 'transparent', testID: 'grade_picker' },
    );
  }, [callback]);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component, as
    // React's strict mode does in development; the ref would otherwise stay false.
    alive.current = true;
    // Not awaited: checkAccount catches its own failures, so there is no rejection to handle here.
    void checkAccount({
      profile: homeProfile(),
      gradeBook: homeGradeBook(),
      // Passed as a function so that the sequence sees the value of the moment after each wait.
      alive: () => alive.current,
      showPrizes: (prizes) => openPrizePages(context.router, prizes),
      setChoice: (grade, book) => setChoice(grade, book),
      // Pushed, not replaced, so the home page stays underneath and closing the profile page
      // returns to it.
      pushUserInfo: () => context.router?.push('/user-info'),
      showModal,
    });
    // A link that arrived while signed out opens now, once, before anything the sequence opens.
    if (injector.isRegistered(NavigationService)) {
      // checkAccount has already started, but it runs only up to its first wait before control
      // comes back here, and it opens pages only after that.
      DynamicLinkService.openPendingLink(context, injector.get(NavigationService), getIt.maybeGet(AuthBloc));
    }
    // Requests under way are not cancelled. Prizes from a report answered later stay with the
    // profile holder for the next arrival.
    return () => {
      alive.current = false;
    };
    // Once per arrival at the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both parts are needed for a name: a grade without a book still reads 'Chọn'. The name itself
  // comes from the grade book's selection, and is empty if there is none.
  const gradeLabel =
    choice.grade === null || choice.book === null ? 'Chọn' : (homeGradeBook().gradeSelected?.name ?? '');

  const buildChooseGrade = (pupil: UserModel | null) => (
    <View style={styles.banner}>
      <HomePicture asset="assets/images/newhome/img_home_banner.png" style={styles.bannerImage} />
      <Pressable testID="grade_chooser" accessibilityRole="button" style={styles.chooser} onPress={showModal}>
        <AppText testID="grade_label" style={styles.chooserText}>{gradeLabel}</AppText>
        <AppText style={styles.chooserText}> ▾</AppText>
      </Pressable>
      <View style={styles.bannerPanel}>
        <WidgetCategory user={pupil} />
      </View>
    </View>
  );

  const openCommunity = () => {
    void showDialog(
      // No community address is configured; the picture just closes the dialog.
      (close) => <CommunityDialogWidget onTap={() => close()} />,
      { testID: 'community_layer' },
    );
  };

  // While there is no user, only the middle part is a spinner. The popup comes last so that it is
  // drawn over the page, and the flash banner needs `enable` to be exactly true, so the string
  // 'true' would not show it.
  return (
    <View style={styles.page} testID="page-NewHomePage">
      <View style={styles.page} testID="new_home_page">
        <View style={styles.appBar}>
          <IconButton label="Trang cá nhân" testID="home_avatar" hitSlop={0} onPress={() => context.router?.go('/new_profile_page')}>
            {/* No avatar address until the profile has come: there is no user to ask for yet. */}
            {user?.oid ? <Image source={{ uri: Functions.getRefreshAvatar(user.oid) }} style={styles.avatar} /> : <View style={styles.avatar} />}
          </IconButton>
          <AppText style={styles.greeting} testID="home_greeting">
            {'Xin chào, '}
            <AppText style={styles.bold}>{user?.fullname ?? ''}</AppText>
          </AppText>
          <IconButton label="Thông báo" testID="home_bell" hitSlop={0} onPress={() => context.router?.push('/notification_page')}>
            <HomeIcon asset="assets/icons/new_home/ic_home_notification.svg" size={28} />
          </IconButton>
        </View>
        {user === null ? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Đang tải" testID="home_loading" />
          </View>
        ) : (
          <ScrollView style={styles.body}>
            {!reviewing && flashBanner && flashBanner['enable'] === true && flashVisible ? (
              <FlashBanner data={flashBanner} onClose={() => setFlashVisible(false)} />
            ) : null}
            {buildChooseGrade(user)}
            <AssistantFuncWidget />
            {!reviewing && (
              <Pressable testID="community_tile" accessibilityRole="button" style={styles.community} onPress={openCommunity}>
                <HomeIcon asset="assets/icons/extension/community_shortcut.png" size={36} />
                <View style={styles.communityText}>
                  <MarqueeWidget>
                    <AppText style={styles.bold}>Tham gia cộng đồng học viên</AppText>
                  </MarqueeWidget>
                </View>
              </Pressable>
            )}
            {!reviewing && <ArenaWidget />}
            {!reviewing && <ExtCoursesWidget />}
            <AppText style={styles.version}>Version: {APP_VERSION}</AppText>
          </ScrollView>
        )}
        {/* The tab bar stays while the profile loads, so the other tabs remain reachable. */}
        <AppBottomNavigationBarWidget currentIndex={0} />
      </View>
      {!reviewing && popup ? <AppPopup popup={popup} onClose={closePopup} /> : null}
    </View>
  );
}

/**
 * `bannerPanel` is pulled up by 60 over the 170-high banner picture, so it starts at 110.
 * `chooser` is positioned absolutely and adds nothing to the banner's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F5' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#E0E0E0' },
  greeting: { flex: 1, fontSize: 16 },
  bold: { fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  banner: { paddingBottom: 16 },
  bannerImage: { height: 170 },
  chooser: { position: 'absolute', top: 12, right: 16, flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  chooserText: { fontWeight: '700', color: PRIMARY_TEXT },
  bannerPanel: { marginTop: -60 },
  community: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 8, padding: 12, backgroundColor: '#FFFFFF', borderRadius: 12, gap: 10 },
  communityText: { flex: 1 },
  version: { textAlign: 'center', color: HINT_TEXT, marginVertical: 16 },
});
