import { useEffect, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { Overlays, type Rx, useAppTheme, useController, useRx } from '../framework';
import { argbToCss } from '../base/argbToCss';
import { ColorExtension } from '../base/ColorExtension';
import { setText } from '../common/widgets/CardTextField';
import { noFocusRing } from '../common/widgets/noFocusRing';
import { DevDialogController } from './DevDialogController';

interface DevFieldProps {
  controller: Rx<string>;
  label: string;
  error: string | undefined;
  testID: string;
  autoFocus?: boolean;
  onChange: () => void;
}

function DevField({ controller, label, error, testID, autoFocus, onChange }: DevFieldProps) {
  const theme = useAppTheme();
  const text = useRx(controller);
  const [focused, setFocused] = useState(false);
  const ink = argbToCss(ColorExtension.textColor(theme.cardColor));
  const accent = argbToCss(
    ColorExtension.readableOn(
      error !== undefined ? theme.errorColor : theme.primaryColor,
      theme.cardColor,
    ),
  );
  return (
    <View style={styles.field}>
      <Text style={[theme.textTheme.caption, { color: focused ? accent : ink }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        numberOfLines={1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          setText(controller, next);
          onChange();
        }}
        selectionColor={accent}
        style={[
          theme.textTheme.subtitle1,
          styles.input,
          noFocusRing,
          { color: ink, borderBottomColor: focused || error !== undefined ? accent : ink },
        ]}
      />
      {error !== undefined ? (
        <Text
          testID={`${testID}-error`}
          style={[
            theme.textTheme.caption,
            { color: argbToCss(ColorExtension.readableOn(theme.errorColor, theme.cardColor)) },
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The address, wrapped after a "/" rather than inside a name: each piece that ends in "/" is a
 * text of its own in a wrapping row. Readers get it whole.
 */
function AddressLine({ address, style }: { address: string; style: StyleProp<TextStyle> }) {
  const pieces = address.match(/[^/]*\/|[^/]+$/g) ?? [];
  return (
    <View testID="dev-url" accessible accessibilityLabel={address} style={styles.urlRow}>
      {pieces.map((piece, index) => (
        <Text key={index} style={style}>
          {piece}
        </Text>
      ))}
    </View>
  );
}

/** The hidden server switch; reuses a controller that is still registered, texts and all. */
export function DevDialog({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const controller = useController(DevDialogController, () => new DevDialogController());
  useEffect(() => {
    controller.attach(onClose);
  }, [controller, onClose]);
  const primary = argbToCss(ColorExtension.readableOn(theme.primaryColor, theme.cardColor));
  const ink = argbToCss(ColorExtension.textColor(theme.cardColor));
  const refresh = () => controller.update();
  const button = (testID: string, label: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[theme.textTheme.button, { color: primary }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View testID="dev-dialog" style={[styles.card, { backgroundColor: theme.css.cardColor }]}>
      <Text style={[theme.textTheme.headline5, styles.title, { color: ink }]}>Change Server</Text>
      <View style={styles.content}>
        <DevField
          testID="dev-leading"
          label="First Argument"
          controller={controller.leadingController}
          error={controller.leadingError}
          autoFocus
          onChange={refresh}
        />
        <DevField
          testID="dev-trailing"
          label="Second Argument"
          controller={controller.trailingController}
          error={controller.trailingError}
          onChange={refresh}
        />
        <AddressLine
          address={controller.candidate}
          style={[theme.textTheme.caption, styles.url, { color: ink }]}
        />
        <View style={styles.actions}>
          {button('dev-reset', 'Reset', () => controller.reset())}
          {button('dev-submit', 'Submit', () => void controller.changeUrl())}
        </View>
      </View>
    </View>
  );
}

/** Opens the server switch as a modal dialog; settles once it has closed. */
export async function showDevDialog(): Promise<void> {
  const handle = Overlays.show<void>({
    kind: 'dialog',
    barrierDismissible: false,
    render: (overlay) => <DevDialog onClose={() => overlay.close()} />,
  });
  await handle.result;
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, alignSelf: 'center', width: '90%', maxWidth: 524, overflow: 'hidden' },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  content: {
    marginHorizontal: 12,
    marginVertical: 4,
    height: 270,
    maxWidth: 500,
  },
  field: { margin: 8 },
  input: { borderBottomWidth: 1, paddingVertical: 6 },
  urlRow: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8, marginHorizontal: 8 },
  url: { fontSize: 12 },
  actions: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
  },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
});
