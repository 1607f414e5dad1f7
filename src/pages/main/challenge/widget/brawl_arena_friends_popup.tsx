/*
 * Runs two dialogs: the list of friends and the form that adds one. The list is read on opening
 * and again whenever a counter goes up, which happens after a successful deletion or addition. The
 * add form closes with a boolean, and the list's popup turns that into a message and a reload. An
 * invitation goes the other way: the popup closes, and the chosen friend is handed to the caller
 * with a name filled in.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PlayerDto } from '@/data/dto/brawl/player_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { PlayerModel } from '@/domain/model/brawl/player_model';
import { Form, FormKey, TextEditingController } from '@/pages/authentication/widget/form_key';
import { LoginTextField } from '@/pages/authentication/widget/login_textfield_widget';
import type { ViewContext } from '@/router/view_context';
import { getAvatarURL, getMediaUrl } from '@/utils/media_address';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { MarqueeWidget } from '@/widgets/marquee';
import { MessageDialog } from '@/widgets/popup/message_dialog';
import { ArenaCustomButton } from '../custom/arena_custom_button';
import { useArenaFace } from '../custom/arena_font';
import { ARENA_GREEN } from './arena_heading';
import { ArenaNetImage } from './arena_net_image';

/**
 * Shared by the field's required message and its validator, so both show the same wording.
 */
export const ADD_FRIEND_EMPTY = 'Vui lòng nhập ID người chơi.';
const BEGINNER_BADGE = 'brawl_arena/ranked_season/rewards/beginner.png';

/** A friend's name: the profile's full name, empty when there is none. */
const friendName = (friend: PlayerModel) => friend.profile?.fullname ?? '';

/** What the invite hands on: the friend with its own "fullname" filled from its profile when absent. */
export function invitedFriend(friend: PlayerModel): PlayerModel {
  // A friend that already has a name is returned as the same object; otherwise a new PlayerDto is
  // built and the original stays untouched.
  if (friend.fullname) return friend;
  const json = friend instanceof PlayerDto ? friend.toJson() : { ...friend };
  // The name comes after the spread so that it replaces an empty one: { oid: '7', profile: {
  // fullname: 'Player A' } } gains fullname 'Player A', and a friend without a profile gets an
  // empty string.
  return PlayerDto.fromJson({ ...json, fullname: friendName(friend) });
}

/** One friend: avatar with the beginner badge, the name, "Mời giao hữu" (online) or an inert "Offline", the bin. */
export function ItemFriendlyMatchWidget({ friend, onInvite, onDelete }: { friend: PlayerModel; onInvite: () => void; onDelete: () => void }) {
  const id = friend.oid ?? '';
  // Just an explicit `true` counts as online. A missing or null flag shows the grey label, while
  // the bin works in either case.
  return (
    <View style={styles.row} testID={`friend_${id}`}>
      <View>
        <ArenaNetImage uri={getAvatarURL(friend.oid)} size={40} fallback="person" />
        <View style={styles.badge}>
          <ArenaNetImage uri={getMediaUrl(BEGINNER_BADGE)} size={28} testID={`friend_${id}_badge`} />
        </View>
      </View>
      <View style={styles.name}>
        <MarqueeWidget>
          <AppText numberOfLines={1} style={styles.nameText}>
            {friendName(friend)}
          </AppText>
        </MarqueeWidget>
      </View>
      {friend.online === true ? (
        <Pressable accessibilityRole="button" onPress={onInvite} style={[styles.invite, styles.online]} testID={`friend_${id}_invite`}>
          <AppText style={styles.inviteText}>Mời giao hữu</AppText>
        </Pressable>
      ) : (
        <View style={[styles.invite, styles.offline]} testID={`friend_${id}_offline`}>
          <AppText style={styles.offlineText}>Offline</AppText>
        </View>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel={`Xoá ${friendName(friend)}`} onPress={onDelete} style={styles.bin} testID={`friend_${id}_delete`}>
        <MaterialIcons name="delete-outline" size={24} color="#B00020" />
      </Pressable>
    </View>
  );
}

/**
 * The list can be read only in the "done" state. A failed read also ends as "done", with no
 * friends, so the view needs no third branch.
 */
type Load = { state: 'loading' } | { state: 'done'; friends: PlayerModel[] };

/**
 * Wraps the callback dialog in a promise that settles when the dialog calls back; any answer other
 * than true counts as a refusal.
 */
const confirmed = (message: string) => new Promise<boolean>((resolve) => MessageDialog.show(message, { callback: (r) => resolve(r === true) }));

/** The pupil's friends: invite one who is online, remove one, or add one by player id. */
export function BrawlArenaFriendsPopup({ onInvite, close }: { onInvite: (friend: PlayerModel) => void; close: () => void }) {
  const { height } = useWindowDimensions();
  const face = useArenaFace();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // The number itself has no meaning; a change of it reruns the effect below.
  const [generation, setGeneration] = useState(0);
  // Each load starts afresh; an answer of an earlier one is dropped.
  useEffect(() => {
    // The flag belongs to one run of the effect. If a reload raises the counter from 0 to 1 while
    // the first request is pending, the cleanup clears the flag of run 0, and its late answer
    // cannot overwrite the newer list. Unmounting clears it in the same way.
    let live = true;
    new BaseRepositoryImpl()
      .getFriends()
      .then((friends) => live && setLoad({ state: 'done', friends }))
      .catch((e: unknown) => {
        // The warning is logged even for a dropped run, whereas the state changes just for the
        // live one.
        logger.warn('friends could not be read', { message: (e as Error)?.message });
        if (live) setLoad({ state: 'done', friends: [] });
      });
    return () => {
      live = false;
    };
  }, [generation]);
  const reloadData = () => {
    // Both updates are needed: this one brings the spinner back at once, and the counter starts
    // the request.
    setLoad({ state: 'loading' });
    // The updater form matters because callers reach this after an await, when the `generation`
    // they captured may be out of date.
    setGeneration((n) => n + 1);
  };

  const onDeleteFriend = async (friend: PlayerModel) => {
    if (!(await confirmed(`Xác nhận xoá ${friendName(friend)} khỏi danh sách bạn bè?`))) return;
    try {
      await new BaseRepositoryImpl().deleteFriend(friend.oid ?? '');
    } catch {
      // Returning here keeps the current list on screen and skips the reload, since nothing was
      // reported as deleted.
      MessageDialog.show('Xoá bạn thất bại');
      return;
    }
    MessageDialog.show('Xoá bạn thành công');
    // The list is read again from the repository and not edited locally, so it shows what the
    // service now holds.
    reloadData();
  };

  const onAddNewFriend = async () => {
    // There are three outcomes: true reports success and reloads, false reports failure, and null,
    // from a dismissal, does nothing.
    const added = await AddFriendPopupWidget.show();
    if (added === true) {
      MessageDialog.show('Thêm bạn mới thành công');
      reloadData();
    } else if (added === false) {
      MessageDialog.show('Thêm bạn mới thất bại');
    }
  };

  // The height limit follows the window: at 800 high the box may take 640, and the list scrolls
  // inside it.
  return (
    <View style={[styles.box, { minHeight: 300, maxHeight: height * 0.8 }]} testID="brawl_arena_friends_popup">
      <View style={styles.header}>
        <AppText style={[styles.title, face]}>BẠN BÈ</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel="Thêm bạn" onPress={() => void onAddNewFriend()} testID="friends_add">
          <MaterialIcons name="person-add-alt-1" size={36} color="#1B3467" />
        </Pressable>
      </View>
      {load.state === 'loading' ? (
        <View style={styles.band}>
          <ActivityIndicator accessibilityLabel="Đang tải" testID="friends_loading" />
        </View>
      ) : load.friends.length === 0 ? (
        <View style={styles.band}>
          <AppText testID="friends_empty">Không có bạn bè nào!</AppText>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {load.friends.map((friend, i) => (
            <ItemFriendlyMatchWidget
              key={friend.oid ?? i}
              friend={friend}
              onInvite={() => {
                // The popup is told to close before the caller hears of the invitation, so
                // anything onInvite opens comes after that.
                close();
                onInvite(invitedFriend(friend));
              }}
              onDelete={() => void onDeleteFriend(friend)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** Opens the friends popup; `onInvite` gets the friend chosen. */
BrawlArenaFriendsPopup.show = (_context: ViewContext, onInvite: (friend: PlayerModel) => void): void => {
  // The dialog's own result is ignored: the chosen friend travels through onInvite, and closing
  // passes null.
  void showDialog((close) => <BrawlArenaFriendsPopup onInvite={onInvite} close={() => close(null)} />, { testID: 'brawl_arena_friends_layer' });
};

/**
 * Returns null for acceptable text. Blanks alone count as empty, in line with the trimming done
 * before sending.
 */
const addFriendCheck = (text: string) => (text.trim() === '' ? ADD_FRIEND_EMPTY : null);

/** Adding a friend by player id; closes with true once added, false when the service refused. */
export function AddFriendPopupWidget({ close }: { close: (added: boolean) => void }) {
  const face = useArenaFace();
  // The lazy initialisers make one controller and one form key for each opening, so typed text
  // survives redraws and a reopened form starts empty.
  const [textController] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  const onAddNewFriend = async () => {
    // A failed validation leaves the dialog open, with the text still there to correct.
    if (!formKey.validate()) return;
    try {
      // Surrounding blanks are removed before sending: " 123 " goes out as "123".
      await new BaseRepositoryImpl().addFriend(textController.text.trim());
    } catch {
      // The form shows no message of its own; false tells the opener to do so. The return keeps
      // control from running on to close(true), which would report success.
      close(false);
      return;
    }
    close(true);
  };
  return (
    <View style={[styles.box, styles.addBox]} testID="add_friend_popup">
      <Form formKey={formKey}>
        <AppText style={[styles.title, styles.centred, face]}>Thêm BẠN BÈ</AppText>
        <View style={styles.field}>
          <LoginTextField
            controller={textController}
            requiredMessage={ADD_FRIEND_EMPTY}
            validator={addFriendCheck}
            label="ID người chơi"
            hint="Nhập ID người chơi"
            textColor="#000000"
            fillColor="rgba(0,0,0,0.1)"
            testID="add_friend_id"
          />
        </View>
        <View style={styles.centred}>
          <ArenaCustomButton {...ARENA_GREEN} width={120} height={40} borderRadius={5} depth={3} onPressed={() => void onAddNewFriend()} testID="add_friend_submit">
            <AppText style={[styles.addLabel, face]}>thêm</AppText>
          </ArenaCustomButton>
        </View>
      </Form>
    </View>
  );
}

/** Opens the add popup: true (added), false (failed) or null (dismissed). */
AddFriendPopupWidget.show = (): Promise<boolean | null> =>
  showDialog<boolean>((close) => <AddFriendPopupWidget close={close} />, { testID: 'add_friend_layer' });

/**
 * The 28-wide badge hangs 8 beyond the 40-wide avatar, covering 20 to 48 on both axes. The row's
 * gap of 8 plus the name's left margin of 8 puts the name at 56, clear of the badge; reducing
 * either brings them closer.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 20, paddingHorizontal: 16, marginHorizontal: 16, alignSelf: 'stretch' },
  addBox: { marginHorizontal: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 24, color: '#1B3467' },
  centred: { alignSelf: 'center', textAlign: 'center' },
  band: { height: 200, alignItems: 'center', justifyContent: 'center' },
  list: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  badge: { position: 'absolute', right: -8, bottom: -8 },
  name: { flex: 1, marginLeft: 8 },
  nameText: { fontWeight: '700', color: '#000000' },
  invite: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 6 },
  online: { backgroundColor: '#0B6FD0' },
  offline: { backgroundColor: '#E0E0E0' },
  inviteText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  offlineText: { color: '#595959', fontWeight: '700', fontSize: 12 },
  bin: { padding: 4 },
  field: { marginVertical: 24 },
  addLabel: { fontSize: 20, color: '#FFFFFF' },
});
