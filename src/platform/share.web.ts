import type { Share, ShareRequest } from './share.types';
import { recordWebCall } from './webCallLog';

export type { Share, ShareReply, ShareRequest } from './share.types';

/** A browser has no message composer; the latest requests are kept here. */
export const shareCalls: ShareRequest[] = [];

export const share: Share = {
  async share(request) {
    recordWebCall(shareCalls, { ...request });
    return { success: true };
  },
};
