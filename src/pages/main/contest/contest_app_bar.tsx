/*
 * Wraps the shared app bar in a safe area that pads the top and sides but not the bottom. One flag
 * switches both layers together: the opaque case colours the safe area and leaves the bar's own
 * style alone, the transparent case leaves the safe area unstyled and clears the bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popOr, useAppRouter } from '@/pages/authentication/widget/account_form';
import { light } from '@/themes';
import { AppBar } from '@/widgets/design_system/app_bar';

/** The contest pages' title bar with its back control; `transparent` lets the page's picture show through. */
export function ContestAppBar({
  title,
  subtitle,
  transparent = false,
  bottom,
}: {
  title: string;
  subtitle?: string;
  transparent?: boolean;
  /** A row under the title (tabs). */
  bottom?: ReactNode;
}) {
  // The hook's result is a function, called only when back is pressed; `popOr` also gets '/'.
  const router = useAppRouter();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={transparent ? null : styles.ground}>
      <AppBar
        title={title}
        subtitle={subtitle}
        onBack={() => popOr(router(), '/')}
        backTestID="contest_back"
        titleTestID="contest_title"
        subtitleTestID="contest_subtitle"
        style={transparent ? styles.clear : undefined}
        bottom={bottom}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: light.appBar.backgroundColor },
  clear: { backgroundColor: 'transparent' },
});
