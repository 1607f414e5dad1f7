import { Pressable, type PressableProps } from 'react-native';

export type IconButtonProps = Omit<PressableProps, 'accessibilityLabel' | 'accessibilityRole' | 'role' | 'aria-label'> & {
  /** What pressing it does, in Vietnamese ("Quay lại", "Đóng"): the icon alone says nothing to a screen reader. */
  label: string;
};

/** A pressable icon or picture without a text of its own: a button with a spoken name. */
export function IconButton({ label, hitSlop = 8, ...props }: IconButtonProps) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlop} {...props} />;
}
