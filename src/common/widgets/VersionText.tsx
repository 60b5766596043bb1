import { type ReactElement, useEffect, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { useAppTheme } from '../../framework';
import { MorvexDeviceUtils } from '../utils/MorvexDeviceUtils';

export interface VersionTextProps {
  /** The theme's `caption` when absent. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The app's version, empty until the platform has told it. */
export function VersionText({ style, testID }: VersionTextProps): ReactElement {
  const theme = useAppTheme();
  const [version, setVersion] = useState('');
  useEffect(() => {
    let mounted = true;
    MorvexDeviceUtils.device.packageVersion().then(
      (value) => {
        if (mounted) setVersion(value || '');
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <Text style={style ?? theme.textTheme.caption} testID={testID}>
      {version}
    </Text>
  );
}
