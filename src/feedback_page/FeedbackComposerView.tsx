import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { useAppTheme, useRx } from '../framework';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { scaleValueByScreenHeight } from '../common/theme/screenMetrics';
import { type FocusNode, setText, type TextController } from '../common/widgets/CardTextField';
import { noFocusRing } from '../common/widgets/noFocusRing';

const MAX_HEIGHT = 560;

export interface FeedbackComposerViewProps {
  controller: TextController;
  focusNode: FocusNode;
}

/** The comment box: grows with its text, and a tap anywhere on it puts the cursor in. */
export function FeedbackComposerView({
  controller,
  focusNode,
}: FeedbackComposerViewProps): ReactElement {
  const theme = useAppTheme();
  const text = useRx(controller);
  const minHeight = scaleValueByScreenHeight(180);
  const [contentHeight, setContentHeight] = useState(minHeight);
  const fontSize = scaleValueByScreenHeight(16);
  const style = { ...theme.textTheme.subtitle1, fontSize };
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => focusNode.current?.focus()}
      style={[
        styles.box,
        {
          backgroundColor: theme.css.cardColor,
          height: Math.min(MAX_HEIGHT, Math.max(minHeight, contentHeight + 16)),
        },
      ]}
    >
      <TextInput
        testID="feedback-comment"
        ref={focusNode}
        accessibilityLabel="Your message"
        value={text}
        onChangeText={(next) => setText(controller, next)}
        onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
        multiline
        autoCapitalize="sentences"
        placeholder="Enter your message..."
        placeholderTextColor={argbToCss(
          ColorExtension.readableOn(theme.hintColor, theme.cardColor),
        )}
        cursorColor={theme.css.primaryColor}
        selectionColor={theme.css.primaryColor}
        textAlignVertical="top"
        style={[style, styles.input, { color: theme.css.textColor }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 32,
    borderRadius: 8,
    boxShadow: '0px 4px 45.5px rgba(0, 0, 0, 0.26)',
    paddingLeft: 24,
    paddingRight: 8,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  input: { flex: 1, padding: 0, margin: 0, ...noFocusRing },
});
