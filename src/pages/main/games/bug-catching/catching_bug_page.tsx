/*
 * Builds and sends a content report: the pupil narrows down where the error lies, names and
 * describes it, and may attach files. The choices live in one Chain; visibleRows says which fields
 * it calls for, the table from rows() says how each is labelled and loaded, and choose folds a
 * picked value back in. On submit the files go first, their keys go into the record made by
 * reportOf, and the hub's BugsBloc is reloaded before the form closes. A send that doesn't succeed
 * leaves the page and its state in place.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BugsBloc } from '@/data/blocs/bugs/bugs_bloc';
import { BugDto } from '@/data/dto/bug/bug_dto';
import type { JsonRecord } from '@/data/dto/json_record';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { useViewContext } from '@/router/view_context';
import { HINT_TEXT, PRIMARY_TEXT } from '@/themes';
import { getIt } from '@/utils/registry';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { popOr, useMounted } from '../../../authentication/widget/account_form';
import { AttachmentsField } from '../widgets/attachments';
import { openPicker, type PickerSpec } from '../widgets/content_picker';
import { LostAnswerGuard } from '@/utils/lost_answer';
import { holdsSent, sendWithFiles } from '../widgets/submission_send';
import { DESCRIPTION_MAX, NAME_MAX, type PickedFile } from '../widgets/submission_rules';
import { choose, clearRows, type Chain, type ChainKey, type Choice, visibleRows } from './report_chain';

/**
 * The chosen module's rootModel steers the whole form: which rows appear and which repository call
 * fills several of them. It is null until a module is chosen.
 */
const SUBJECT_CODE = (chain: Chain) => (chain.module?.rootModel as string | undefined) ?? null;
// A whole plain copy: a record's own toJson keeps nested records (a book's program) as records, whose id isn't under "_id".
const asChoice = (record: unknown): Choice => JSON.parse(JSON.stringify(record as JsonRecord)) as Choice;
const asChoices = async (load: Promise<readonly unknown[]>) => (await load).map(asChoice);
/**
 * Matches by id and not by object, since the rows are loaded and copied afresh at each opening of
 * a picker. Without a current choice nothing is marked, even if an item had no id.
 */
const byId = (current: Choice | null | undefined) => (item: Choice) => !!current && item._id === current._id;
/**
 * Choices are loosely typed records, so anything that isn't a string shows as empty instead of as
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * shows and picker receive the chain as an argument, so one table built at mount always works on
 * current choices. set is for pickers that change the chain without picking a row, as their clear
 * button does.
 */
type Row = { question: string; label: string; shows: (chain: Chain) => string; picker: (chain: Chain, set: (c: Chain) => void) => PickerSpec<Choice | number> };

/**
 * Describes each field once: its question, its label, the text of the current choice and the
 * picker that loads its options. A loader reads the ids of earlier choices from the chain, so a
 * field is only useful after those above it.
 */
function rows(repo: BaseRepositoryImpl): Record<ChainKey | 'module', Row | null> {
  const sb = (c: Chain) => SUBJECT_CODE(c) === 'ELE-SB-Book';
  const course = (c: Chain) => SUBJECT_CODE(c) === 'COURSE';
  // Rows show the record's name by default; since s is spread last, a rowText given by the field
  // replaces it. The cast lets record pickers share one table with the number pickers for year and
  // type.
  const spec = (s: Omit<PickerSpec<Choice>, 'rowText'> & { rowText?: PickerSpec<Choice>['rowText'] }) =>
    ({ rowText: (i: Choice) => text(i.name), ...s }) as PickerSpec<Choice | number>;
  // Read once, when the table is built, so the years on offer stay the same while the form is
  // open.
  const year = new Date().getFullYear();
  return {
    module: {
      question: 'Bạn thấy sâu ở tính năng nào?', label: 'Tính năng', shows: (c) => text(c.module?.module),
      picker: (c) => spec({ title: 'Chọn tính năng', empty: 'Không tìm thấy dữ liệu!', testID: 'picker_module', load: () => asChoices(repo.getBugCatchingModules()), rowText: (i) => text(i.module), marked: byId(c.module) }),
    },
    grade: {
      question: 'Sâu nằm ở chương trình lớp mấy?', label: 'Lớp', shows: (c) => text(c.grade?.name),
      picker: (c) => spec({ title: 'Chọn lớp', empty: 'Không tìm thấy lớp!', testID: 'picker_grade', marked: byId(c.grade),
        // Grades arrive in groups, and flatMap joins them into one list. Groups of 3 and 2 grades
        // give 5 rows, and a group without grades adds none.
        load: async () => (await repo.getGrades()).flatMap((g) => (g.grades ?? []).map(asChoice)) }),
    },
    book: {
      question: 'Sâu nằm ở chương trình học nào?', label: 'Chương trình', shows: (c) => text((c.bookCategory as Choice | null | undefined)?.name),
      picker: (c) => spec({ title: 'Chọn chương trình', empty: 'Không tìm chương trình nào!', testID: 'picker_book', marked: byId(c.book),
        // The same call serves two features, told apart by type: 1 for 'ELE-SB-Book' and 0 for the
        // others. A row is a book but displays its program's name, so the mark compares book ids
        // while the text comes from bookCategory.
        load: () => asChoices(repo.getStudentBooks(c.grade?._id ?? null, { type: sb(c) ? 1 : 0 })), rowText: (i) => text((i.bookCategory as Choice | undefined)?.name) }),
    },
    bookCategory: null,
    lesson: {
      question: 'Sâu nằm ở bài học nào?', label: 'Bài học',
      // A course lesson shows its name alone; other lessons read "name: title". The empty string
      // for no lesson avoids a stray ": " in the field.
      shows: (c) => (c.lesson ? (course(c) ? text(c.lesson.name) : `${text(c.lesson.name)}: ${text(c.lesson.title)}`) : ''),
      picker: (c) => spec({ title: 'Chọn bài học', empty: 'Không tìm thấy bài học!', testID: 'picker_lesson', marked: byId(c.lesson),
        rowText: (i) => `${text(i.name)}: ${text(i.title)}`,
        // Lessons hang below different parents: a course for 'COURSE', otherwise a book, whose
        // exercise units are used for 'ELE-SB-Book' and listening units for the rest.
        load: () => asChoices(course(c) ? repo.getLessons(c.course?._id ?? null) : sb(c) ? repo.getExerciseUnits(c.book?._id ?? '') : repo.getListeningUnits(c.book?._id ?? '')) }),
    },
    section: {
      question: 'Sâu nằm ở học phần nào?', label: 'Học phần', shows: (c) => text(c.section?.name),
      picker: (c) => spec({ title: 'Chọn học phần', empty: 'Không có học phần nào!', testID: 'picker_section', marked: byId(c.section),
        // Numbers count from one while n counts from zero, so the first section reads "1.
        // Vocabulary" if that is its name.
        rowText: (i, n) => `${n + 1}. ${text(i.name)}`,
        load: () => asChoices(course(c) ? repo.getCourseSections(c.lesson?._id ?? '') : repo.getSections(c.lesson?._id ?? '')) }),
    },
    courseCategory: {
      question: 'Sâu nằm ở chương trình nào?', label: 'Chương trình', shows: (c) => text(c.courseCategory?.name),
      picker: (c) => spec({ title: 'Chọn chương trình', empty: 'Không tìm thấy chương trình!', testID: 'picker_course_category', marked: byId(c.courseCategory),
        load: () => asChoices(repo.getCourseCategories({})) }),
    },
    course: {
      question: 'Sâu nằm ở khoá học nào?', label: 'Khoá học', shows: (c) => text(c.course?.name),
      picker: (c) => spec({ title: 'Chọn khoá học', empty: 'Không tìm thấy khoá học!', testID: 'picker_course', marked: byId(c.course),
        // Without a course category the list is empty and no request is sent.
        load: async () => (c.courseCategory?._id ? asChoices(repo.getCourses(c.courseCategory._id)) : []) }),
    },
    category: {
      question: 'Sâu nằm ở loại đề nào?', label: 'Loại đề', shows: (c) => text(c.category?.name),
      picker: (c) => spec({ title: 'Chọn loại đề', empty: 'Không có loại đề nào!', testID: 'picker_category', marked: byId(c.category),
        load: () => asChoices(SUBJECT_CODE(c) === 'ELE-Test' ? repo.getTestCategories() : repo.getTestingCenterCategories()) }),
    },
    year: {
      question: 'Sâu nằm ở năm nào?', label: 'Năm', shows: (c) => (c.year == null ? '' : String(c.year)),
      // Plain numbers instead of records, so it bypasses spec and compares by value. Opened in
      // 2024, it would offer 2024, 2023 and 2022.
      picker: (c) => ({ title: 'Chọn năm', empty: '', testID: 'picker_year', load: async () => [year, year - 1, year - 2], rowText: (y) => String(y), marked: (y) => y === c.year }),
    },
    city: {
      question: 'Sâu nằm ở tỉnh/thành phố nào?', label: 'Tỉnh/Thành phố', shows: (c) => text(c.city?.name),
      picker: (c, set) => spec({ title: 'Chọn thành phố', empty: 'Không có thành phố nào!', testID: 'picker_city', marked: byId(c.city),
        // Clearing goes through clearRows rather than setting the city to null here, so the rules
        // for dependent rows stay in report_chain. The picker hands the new chain to set without
        // picking a row.
        load: () => asChoices(repo.getCities()), onClear: () => set(clearRows(c, 'city')) }),
    },
    organization: {
      question: 'Sâu nằm ở nguồn nào?', label: 'Nguồn đề thi', shows: (c) => text(c.organization?.name),
      picker: (c, set) => spec({ title: 'Nguồn đề thi', empty: 'Không có nguồn nào!', testID: 'picker_organization', marked: byId(c.organization),
        load: () => asChoices(repo.getTestCenterOrganizations(c.city?._id ?? '')), onClear: () => set(clearRows(c, 'organization')) }),
    },
    type: {
      question: 'Sâu nằm ở loại đề thi nào?', label: 'Loại đề thi', shows: (c) => (c.type == null ? '' : EXAM_TYPES[c.type] ?? ''),
      // The picked value is the index into EXAM_TYPES, so 0 is a real choice. Code that handles
      // type has to test for null, not for falsiness.
      picker: (c) => ({ title: 'Chọn loại đề thi', empty: '', testID: 'picker_type', load: async () => [0, 1], rowText: (t) => EXAM_TYPES[t as number], marked: (t) => t === c.type }),
    },
    unit: {
      question: 'Sâu nằm ở bài hội thoại nào?', label: 'Bài hội thoại', shows: (c) => text(c.unit?.name),
      picker: (c) => spec({ title: 'Chọn bài học', empty: 'Không có bài hội thoại nào!', testID: 'picker_unit', marked: byId(c.unit),
        // Filters by grade and by the program's id, not the book's own id, unlike the lesson
        // loaders above.
        load: () => asChoices(repo.getConversationUnits({ gradeId: c.grade?._id ?? null, bookCategoryId: (c.bookCategory as Choice | null | undefined)?._id ?? null })) }),
    },
    conversation: {
      question: 'Sâu nằm ở đoạn hội thoại nào?', label: 'Đoạn hội thoại', shows: (c) => text(c.conversation?.name),
      picker: (c) => spec({ title: 'Chọn đoạn hội thoại', empty: 'Không có đoạn hội thoại nào!', testID: 'picker_conversation', marked: byId(c.conversation),
        load: () => asChoices(repo.getConversations({ unitId: c.unit?._id ?? '' })) }),
    },
  };
}

/**
 * The position is the value sent as type: 0 'Chính thức', 1 'Thi thử'. The detail page maps the
 * same two numbers to these texts, so reordering would change the meaning of reports.
 */
const EXAM_TYPES = ['Chính thức', 'Thi thử'];

/** The new report as the service's record, from the chain and the texts. */
export function reportOf(chain: Chain, name: string, description: string, images: string[]): BugDto {
  // These three leave the generic path because they aren't sent as an id with a name: module
  // becomes a list, while year and type are plain numbers.
  const { module, year, type, ...records } = chain;
  // A report sends each choice by its id and name only; the picked records are not read again.
  const sent = Object.fromEntries(
    Object.entries(records)
      .filter(([, r]) => r)
      .map(([key, r]) => [key, { toJson: () => ({ _id: r!._id ?? null, name: r!.name ?? null }) }]),
  );
  // Uses ?? so that type 0 is kept and only a missing value becomes null. The module goes as a
  // list of one with its id under oid, which is the shape the detail page reads back as module[0].
  const values = { ...sent, year: year ?? null, type: type ?? null, module: module ? [{ oid: module._id }] : null, name, description, images };
  return new BugDto(values as unknown as ConstructorParameters<typeof BugDto>[0]);
}

/**
 * The accessibility label joins the field's label and its value, and says "chưa chọn" when empty,
 * as a screen reader would otherwise hear only the label.
 */
function PickerField({ question, label, value, onPress, testID }: { question: string; label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.question}>{question}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value || 'chưa chọn'}`} testID={testID} style={styles.field} onPress={onPress}>
        <AppText style={styles.fieldLabel}>{label}</AppText>
        <AppText style={styles.fieldValue}>{value}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The field's label doubles as placeholder and error text. More than one line switches to
 * multiline and reserves 22 points per line, so four lines give at least 88.
 */
export function TextArea({ label, value, onChange, max, lines, error, testID }: { label: string; value: string; onChange: (v: string) => void; max: number; lines: number; error: boolean; testID: string }) {
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={HINT_TEXT}
        testID={testID}
        value={value}
        maxLength={max}
        multiline={lines > 1}
        numberOfLines={lines}
        onChangeText={onChange}
        style={[styles.input, lines > 1 && { minHeight: 22 * lines, textAlignVertical: 'top' }]}
      />
      {error && <AppText style={styles.error}>{label}</AppText>}
    </View>
  );
}

/** The content-error report form: where the error lies, its name and description, up to three files. */
export function CatchingBugPage() {
  const context = useViewContext();
  const mounted = useMounted();
  const [repo] = useState(() => new BaseRepositoryImpl());
  // Built once per mount; the entries keep no choices of their own, so the table never needs
  // rebuilding when the chain changes.
  const [table] = useState(() => rows(repo));
  // A report whose answer was lost is looked for in the pupil's own list before it is sent again.
  const [guard] = useState(() => new LostAnswerGuard<true>());
  const [chain, setChain] = useState<Chain>({ module: null });
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Keeps a fresh form free of errors: a field complains only after it was edited or a submit was
  // tried.
  const [touched, setTouched] = useState({ name: false, description: false });
  const [files, setFiles] = useState<PickedFile[]>([]);

  const open = async (key: ChainKey | 'module') => {
    const row = table[key];
    if (!row) return;
    // Clearing inside the picker updates the state, but the chain captured by this call stays the
    // old one. latest carries the cleared version on, so a row picked afterwards builds on it and
    // doesn't bring back the cleared choices.
    let latest = chain;
    const picked = await openPicker(row.picker(chain, (next) => (latest = next, setChain(next))));
    // Compared with null because 0 is a valid pick for the exam type.
    if (picked === null) return;
    // choose applies the pick by the rules in report_chain, so this page doesn't need to know
    // which other rows a new choice affects.
    setChain(choose(latest, key, picked as Choice | number));
  };

  const submit = async () => {
    // Marks both texts first, so that the return below leaves a visible error at each empty field.
    setTouched({ name: true, description: true });
    if (name === '' || description === '') return;
    // The callbacks run in stages: each file is uploaded, then the keys of the uploads go into the
    // report. If an upload is refused, the report isn't created.
    const sent = await sendWithFiles(files, (f) => repo.uploadBugFile(f), (keys) => repo.createBugCatching(reportOf(chain, name, description, keys)), {
      guard,
      // Recognises an earlier attempt by its name, description and file keys together with the
      // time of sending, looking at the first page of the pupil's list.
      created: async (keys, sentAt) => holdsSent(await repo.getMyBugs(1), { name, description, images: keys }, sentAt),
    });
    if (!sent) return;
    // The hub may not be registered, in which case there is nothing to reload. Awaited before
    // closing, so the reload has run its course when the hub comes back into view.
    await getIt.maybeGet(BugsBloc)?.initData();
    // Left by Back while it was on its way, the form is gone already: the page he went to stays.
    if (mounted()) popOr(context.router, '/bug-catching');
  };

  const field = (key: ChainKey | 'module') => {
    // The assertion holds only for keys with an entry in the table. bookCategory is null there,
    // being shown through the book field, so visibleRows mustn't return it.
    const row = table[key]!;
    return <PickerField key={key} testID={`field_${key}`} question={row.question} label={row.label} value={row.shows(chain)} onPress={() => void open(key)} />;
  };
  const code = SUBJECT_CODE(chain);
  // Rendered under two conditions that exclude each other, so the rows appear once at most. For
  // the code 'Other' neither holds, and the form goes straight from the module to the name.
  const shown = visibleRows(chain);

  return (
    <View style={styles.page} testID="page-CatchingBugPage">
      <AppBar title="Bắt sâu" centerTitle onBack={() => popOr(context.router, '/bug-catching')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" onTouchStart={() => Keyboard.dismiss()}>
        {field('module')}
        {code !== 'COURSE' && code !== 'Other' && shown.map(field)}
        {code === 'COURSE' && shown.map(field)}
        <AppText style={styles.question}>Tên của sâu là gì?</AppText>
        <TextArea testID="bug_name" label="Tên sâu" value={name} max={NAME_MAX} lines={1} error={touched.name && name === ''} onChange={(v) => (setName(v), setTouched((t) => ({ ...t, name: true })))} />
        <AppText style={styles.question}>Mô tả sâu: Giải thích lỗi đó như thế nào?</AppText>
        <TextArea testID="bug_description" label="Mô tả sâu" value={description} max={DESCRIPTION_MAX} lines={4} error={touched.description && description === ''} onChange={(v) => (setDescription(v), setTouched((t) => ({ ...t, description: true })))} />
        <AppText style={styles.question}>Hình ảnh/ Video mô tả sâu (Chụp hoặc quay màn hình)</AppText>
        <AttachmentsField files={files} onChange={setFiles} />
        <Pressable accessibilityRole="button" testID="bug_submit" style={styles.button} onPress={() => void submit()}>
          <AppText style={styles.buttonText}>Đóng góp</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Exported separately so that other forms can share the look of inputs, errors and buttons; this
 * page spreads them into its own styles below.
 */
export const formStyles = StyleSheet.create({
  input: { backgroundColor: '#FFFFFF', borderRadius: 10, borderWidth: 1, borderColor: '#BDBDBD', padding: 12, fontSize: 15, color: '#212121' },
  error: { color: '#C62828', fontSize: 13, marginTop: 4 },
  button: { backgroundColor: '#B84A00', borderRadius: 24, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});

/**
 * minHeight keeps an empty field as tall as a filled one, so the form doesn't jump when a choice
 * arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4FFF6' },
  body: { padding: 16, gap: 10 },
  row: { gap: 6 },
  question: { fontSize: 15, fontWeight: '600', color: '#212121' },
  field: { backgroundColor: '#FFFFFF', borderRadius: 10, borderWidth: 1, borderColor: '#BDBDBD', paddingHorizontal: 12, paddingVertical: 8, minHeight: 52 },
  fieldLabel: { fontSize: 12, color: HINT_TEXT },
  fieldValue: { fontSize: 15, color: '#212121' },
  ...formStyles,
  buttonColor: { color: PRIMARY_TEXT },
});
