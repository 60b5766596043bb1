import { md5 } from 'js-md5';
import {
  createElement,
  type ReactElement,
  type ReactNode,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Animated, type ImageSourcePropType, View } from 'react-native';

import { type OverlayHandle, Overlays } from '../../framework';
import { files, type SavedFile } from '../../platform/files';
import { screenCapture } from '../../platform/screenCapture';
import { CardDialogParent } from '../dialog/CardDialogParent';
import { DialogScope, type DialogScopeValue } from '../dialog/DialogScope';
import { InformationDialog } from '../dialog/InformationDialog';
import { bottomPadding, topPadding } from '../theme/screenMetrics';
import { TransitionType } from '../theme/TransitionType';
import { TransitionUtils } from '../theme/TransitionUtils';
import { Log } from '../../base/Log';

export const MORVEX_DIALOG_TRANSITION_MS = 450;

/** The referral picture; each download replaces the one before. */
export const REFERRAL_IMAGE_FILE = 'referral_image.png';

function isImageReply(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return response.ok && /^\s*image\//i.test(type);
}

interface MorvexDialogPageProps {
  handle: OverlayHandle<unknown>;
  builder: () => ReactNode;
}

function MorvexDialogPage({ handle, builder }: MorvexDialogPageProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const transition = useMemo(
    () => TransitionUtils.transition.initTransitionType(TransitionType.slideBottom),
    [],
  );
  const scope = useMemo<DialogScopeValue>(() => ({ close: () => handle.close() }), [handle]);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: MORVEX_DIALOG_TRANSITION_MS,
      // The slide eases inside its interpolation, which the native driver cannot run.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const page = createElement(
    View,
    { style: { alignSelf: 'stretch', paddingTop: topPadding(), paddingBottom: bottomPadding() } },
    builder(),
  );
  return createElement(DialogScope.Provider, { value: scope }, transition(progress, page));
}

/**
 * Shows the page that `builder` makes as a dialog sliding up from the bottom; resolves with the
 * value the dialog is closed with (undefined for a tap outside, the back action or its own close).
 */
export function showMorvexDialog<T = unknown>(
  builder: () => ReactNode,
  barrierDismissible: boolean,
): Promise<T | undefined> {
  const handle = Overlays.show<T>({
    kind: 'dialog',
    barrierDismissible,
    render: (shown) => createElement(MorvexDialogPage, { handle: shown, builder }),
  });
  return handle.result;
}

/**
 * Dialog, picture and digest helpers shared by the screens; holds no state. Date texts live in
 * `TimeFormatUtil`, which only later screens import, so date parsing stays out of start-up.
 */
export class Utils {
  /** A card with `image`, the title, the message and "OK"; "OK" closes it, then runs `onDismiss`. */
  static showInformationDialog(
    title: string,
    message: string,
    image: ImageSourcePropType,
    options: { barrierDismissible?: boolean; onDismiss?: () => void } = {},
  ): Promise<unknown> {
    const { barrierDismissible = true, onDismiss } = options;
    return Utils.showCustomDialog(
      createElement(InformationDialog, {
        image,
        title,
        description: message,
        buttonTitle: 'OK',
        onPressed: () => onDismiss?.(),
      }),
      barrierDismissible,
    );
  }

  static showCustomDialog(dialog: ReactElement, barrierDismissible: boolean): Promise<unknown> {
    return showMorvexDialog(
      () => createElement(CardDialogParent, null, dialog),
      barrierDismissible,
    );
  }

  /** Lower-case hex MD5 of the text's UTF-8 bytes; names cached pictures. */
  static generateMd5(text: string): string {
    return md5.hex(text);
  }

  /**
   * Downloads the picture at `url` into the temporary directory. Only a successful reply that is a
   * picture is kept: an error page written as "referral_image.png" would be shared as the picture.
   * Never throws; undefined when nothing was kept.
   */
  async saveImageInternal(url: string): Promise<SavedFile | undefined> {
    try {
      const response = await fetch(url);
      if (!isImageReply(response)) {
        Log.warning(`Utils: no picture kept from ${url} (status ${response.status})`);
        return undefined;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length === 0) return undefined;
      return files.writeTemporaryFile(REFERRAL_IMAGE_FILE, bytes);
    } catch (error) {
      Log.warning(`Utils: no picture kept from ${url} (${String(error)})`);
      return undefined;
    }
  }

  /** No screenshots or screen recordings while set. */
  secureScreen(): Promise<void> {
    return screenCapture.preventScreenCapture();
  }

  removeSecureScreen(): Promise<void> {
    return screenCapture.allowScreenCapture();
  }
}
