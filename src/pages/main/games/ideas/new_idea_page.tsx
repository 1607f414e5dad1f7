/*
 * Draws the form on which a pupil proposes an idea: a name, a description and attached files, all
 * held in component state. Submitting hands the files and fields to sendWithFiles, along with one
 * callback that uploads a file, one that creates the idea from the uploaded images, and a guard
 * for an answer that got lost. After a successful send the idea list is reloaded first, and only
 * then does the form close.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IdeasBloc } from '@/data/blocs/ideas/ideas_bloc';
import { IdeaDto } from '@/data/dto/idea/idea_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useViewContext } from '@/router/view_context';
import { getIt } from '@/utils/registry';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { popOr, useMounted } from '../../../authentication/widget/account_form';
import { formStyles, TextArea } from '../bug-catching/catching_bug_page';
import { AttachmentsField } from '../widgets/attachments';
import { LostAnswerGuard } from '@/utils/lost_answer';
import { holdsSent, sendWithFiles } from '../widgets/submission_send';
import { DESCRIPTION_MAX, NAME_MAX, type PickedFile } from '../widgets/submission_rules';

export function NewIdeaPage() {
  const context = useViewContext();
  const mounted = useMounted();
  const [repo] = useState(() => new BaseRepositoryImpl());
  // An idea whose answer was lost is looked for in the pupil's own list before it is sent again.
  const [guard] = useState(() => new LostAnswerGuard<true>());
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // One flag serves both fields: editing either one, or pressing submit, lets an empty field show
  // its error, while a fresh form shows none.
  const [touched, setTouched] = useState(false);
  const [files, setFiles] = useState<PickedFile[]>([]);

  const submit = async () => {
    setTouched(true);
    if (name === '' || description === '') return;
    // The created callback looks on page 1 of the pupil's list for an idea with the same name,
    // description and images, given the time of sending, so that a lost answer need not lead to a
    // second copy.
    const sent = await sendWithFiles(files, (f) => repo.uploadIdeaFile(f), (images) => repo.createIdea(IdeaDto.fromJson({ name, description, images })), {
      guard,
      created: async (images, sentAt) => holdsSent(await repo.getIdeas(1), { name, description, images }, sentAt),
    });
    // A send that did not succeed leaves the form open with its text and files, ready for another
    // try.
    if (!sent) return;
    // With no IdeasBloc registered there is no list to reload, and the form simply closes.
    await getIt.maybeGet(IdeasBloc)?.initData();
    // Left by Back while it was on its way, the form is gone already: the page he went to stays.
    if (mounted()) popOr(context.router, '/ideas');
  };

  return (
    <View style={styles.page} testID="page-NewIdeaPage">
      <AppBar title="Đóng góp ý tưởng" centerTitle onBack={() => popOr(context.router, '/ideas')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" onTouchStart={() => Keyboard.dismiss()}>
        <TextArea testID="idea_name" label="Ý tưởng của bạn" value={name} max={NAME_MAX} lines={1} error={touched && name === ''} onChange={(v) => (setName(v), setTouched(true))} />
        <TextArea testID="idea_description" label="Mô tả ý tưởng" value={description} max={DESCRIPTION_MAX} lines={10} error={touched && description === ''} onChange={(v) => (setDescription(v), setTouched(true))} />
        <AttachmentsField files={files} onChange={setFiles} />
        <Pressable accessibilityRole="button" testID="idea_submit" style={formStyles.button} onPress={() => void submit()}>
          <AppText style={formStyles.buttonText}>Đóng góp</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  body: { padding: 16, gap: 12 },
});
