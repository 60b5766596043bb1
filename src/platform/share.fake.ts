import type { Share, ShareReply, ShareRequest } from './share.types';

export type { Share, ShareReply, ShareRequest } from './share.types';

let reply: ShareReply = { success: true };
let failures: unknown[] = [];

/** Every request, in order. */
export const shareCalls: ShareRequest[] = [];

export const share: Share = {
  async share(request) {
    shareCalls.push({ ...request });
    if (failures.length > 0) throw failures.shift();
    return { ...reply };
  },
};

/** What every later share answers. */
export function setShareReply(next: ShareReply): void {
  reply = { ...next };
}

/** The next share fails with `error`, as a native error would. */
export function failNextShare(error: unknown = new Error('share failed')): void {
  failures.push(error);
}

/** Answers `{success: true}`, no failures queued, no calls recorded. */
export function resetShare(): void {
  reply = { success: true };
  failures = [];
  shareCalls.length = 0;
}
