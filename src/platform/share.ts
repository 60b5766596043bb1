import { File } from 'expo-file-system';
import * as SMS from 'expo-sms';
import { Platform, Share as SystemShare } from 'react-native';

import type { Share, ShareRequest } from './share.types';
import { Log } from '../base/Log';

export type { Share, ShareReply, ShareRequest } from './share.types';

const mimeTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

function fileUri(image: string): string {
  return image.startsWith('/') ? `file://${image}` : image;
}

/** Android's composer reads a picture through a content URI only; a file URI makes it fail to open. */
function androidContentUri(uri: string): string | undefined {
  if (uri.startsWith('content://')) return uri;
  try {
    const content = new File(uri).contentUri;
    return content.startsWith('content://') ? content : undefined;
  } catch {
    return undefined;
  }
}

function attachmentOf(image: string): SMS.SMSAttachment | undefined {
  if (image === '') return undefined;
  const file = fileUri(image);
  const uri = Platform.OS === 'android' ? androidContentUri(file) : file;
  if (uri === undefined) {
    Log.warning('share: the picture has no content URI and is left out of the message');
    return undefined;
  }
  const filename = file.split('/').pop() || 'image.png';
  const extension = /\.([^.]+)$/.exec(filename)?.[1]?.toLowerCase() ?? '';
  return { uri, filename, mimeType: mimeTypes[extension] ?? 'image/png' };
}

async function shareSheet({ image, message }: ShareRequest): Promise<boolean> {
  const content = image === '' ? { message } : { message, url: fileUri(image) };
  const { action } = await SystemShare.share(content);
  return action === SystemShare.sharedAction;
}

/**
 * The SMS composer addressed to the phone, with the picture attached; the system share sheet where
 * the device cannot send messages (no phone number there: the member picks the recipient).
 */
export const share: Share = {
  async share(request) {
    if (!(await SMS.isAvailableAsync())) return { success: await shareSheet(request) };
    const attachments = attachmentOf(request.image);
    const { result } = await SMS.sendSMSAsync(
      request.phone === '' ? [] : [request.phone],
      request.message,
      attachments === undefined ? undefined : { attachments },
    );
    // Android never tells whether the message went out ("unknown"); only iOS reads the answer.
    return { success: result === 'sent' };
  },
};
