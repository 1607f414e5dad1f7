/*
 * Keeps the typed text in two places: React state, which draws the input, and the caller's
 * controller object, which the page reads when a search runs. Typing updates both and goes no
 * further. The icon and the keyboard's search key call `onSearch` without arguments, so the
 * controller must already hold the text by then.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';

import { HINT_TEXT } from '@/themes';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { IconButton } from './design_system/icon_button';
import { withAppFace } from './design_system/app_text';

/** The page's hold on the search text: the field writes every change into it. */
export type SearchTextController = { text: string };

type SearchFormFieldProps = {
  controller: SearchTextController;
  /** Runs only on the search icon or the keyboard's search key; the page reads its controller. */
  onSearch: () => void;
};

/** A rounded search box; typing searches nothing by itself. */
export function SearchFormField({ controller, onSearch }: SearchFormFieldProps) {
  // The ref keeps the controller of the first render; writes go on to that object even if a later
  // render passes another.
  const textEditingController = useRef(controller);
  // Read once, at mount: a later outside change to `controller.text` doesn't redraw the input.
  const [value, setValue] = useState(() => controller.text);
  const input = useRef<TextInputInstance>(null);

  return (
    <View style={styles.box}>
      <IconButton label="Tìm kiếm" testID="search_form_field_icon" hitSlop={0} onPress={onSearch}>
        <MaterialIcons name="search" size={22} color="#757575" />
      </IconButton>
      <TextInput
        ref={input}
        testID="search_form_field"
        style={withAppFace(styles.input)}
        placeholder="Tìm kiếm Mentor"
        accessibilityLabel="Tìm kiếm Mentor"
        placeholderTextColor={HINT_TEXT}
        value={value}
        maxLength={1000}
        returnKeyType="search"
        clearButtonMode="never"
        submitBehavior="blurAndSubmit"
        allowFontScaling={false}
        onChangeText={(text) => {
          textEditingController.current.text = text;
          setValue(text);
        }}
        onSubmitEditing={() => {
          // Focus and keyboard are gone before the search starts; the icon's press calls
          // `onSearch` alone.
          input.current?.blur();
          Keyboard.dismiss();
          onSearch();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 24,
    paddingHorizontal: 12,
    height: 40,
  },
  input: { flex: 1, paddingHorizontal: 8, paddingVertical: 0, fontSize: 14, color: '#000000' },
});
