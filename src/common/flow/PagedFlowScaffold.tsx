import { type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { Glyph } from '../icons/Glyph';
import { ClubPageBuilder } from '../navigation/ClubPageBuilder';
import { argbToCss } from '../../base/argbToCss';
import { ColorExtension } from '../../base/ColorExtension';
import { MorvexFontUtils } from '../utils/MorvexFontUtils';
import { PageView } from '../widgets/PageView';
import type { PageViewControllerBase } from './PageViewControllerBase';

export interface PagedFlowScaffoldProps {
  /** The page's root: its route marker. */
  marker: object;
  title: string;
  controller: PageViewControllerBase;
  pages: readonly (() => ReactNode)[];
  /** The cross in the title bar's leading place. */
  close: { testID: string; label: string; onPress: () => void };
  bottomBar?: ReactNode;
  /** Prefix of the pages' ids. */
  testID: string;
}

/** The frame of registration and password reset: a titled page with a cross and the flow's pages. */
export function PagedFlowScaffold({
  marker,
  title,
  controller,
  pages,
  close,
  bottomBar,
  testID,
}: PagedFlowScaffoldProps) {
  const theme = useAppTheme();
  const onPageChanged = useCallback((page: number) => controller.pageChanged(page), [controller]);
  const leading = (
    <Pressable
      testID={close.testID}
      accessibilityRole="button"
      accessibilityLabel={close.label}
      onPress={close.onPress}
      style={styles.close}
    >
      <Glyph
        code={BoxIcons.x}
        size={24}
        color={argbToCss(ColorExtension.textColor(theme.canvasColor))}
      />
    </Pressable>
  );
  return (
    <View {...marker} style={styles.root}>
      {/* A tap on any empty area puts the keyboard away. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => MorvexFontUtils.font.dismissKeyboard()}
        style={styles.root}
      >
        <ClubPageBuilder
          label={title}
          appBarLeading={leading}
          child={
            <PageView
              testID={testID}
              controller={controller.pageController}
              pages={pages}
              onPageChanged={onPageChanged}
            />
          }
          bottomBar={bottomBar}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
