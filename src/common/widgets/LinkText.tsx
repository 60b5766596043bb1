import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '../../framework';
import { launchLink } from '../utils/launchLink';
import { type AutoSizeSpan, AutoSizeText } from './AutoSizeText';

const LINK_PATTERN =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%.,_+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_,+.~#?&/=]*)/g;

export interface LinkTextProps {
  text?: string;
  /** The theme's `bodyText2` when absent. */
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  maxLines?: number;
  /** The links get `${testID}-link-${n}`, counted from 0. */
  testID?: string;
}

/**
 * Opens `url` where the platform can. A failure is thrown from the task, not caught here, so that it
 * reaches the app's handler of unhandled errors.
 */
export async function launchUrl(url: string): Promise<void> {
  if (!(await launchLink(url, { onlyIfSupported: true })))
    throw new Error(`Could not launch ${url}`);
}

/** An auto-sized text whose web addresses open when tapped. */
export function LinkText({
  text = '',
  style,
  linkStyle,
  maxLines,
  testID,
}: LinkTextProps): ReactElement {
  const theme = useAppTheme();
  const body = style ?? theme.textTheme.bodyText2;
  const links = Array.from(text.matchAll(LINK_PATTERN));
  const common = { style: body, minFontSize: 12, stepGranularity: 1, wrapWords: true, maxLines };
  if (links.length === 0) return <AutoSizeText text={text} testID={testID} {...common} />;

  const spans: AutoSizeSpan[] = [];
  let from = 0;
  links.forEach((link, n) => {
    const url = link[0];
    spans.push({ text: text.slice(from, link.index), style: body });
    spans.push({
      text: url,
      style: linkStyle,
      onPress: () => void launchUrl(url),
      testID: testID === undefined ? undefined : `${testID}-link-${n}`,
    });
    from = link.index + url.length;
  });
  spans.push({ text: text.slice(from), style: body });

  return <AutoSizeText text={text} spans={spans} textAlign="left" testID={testID} {...common} />;
}
