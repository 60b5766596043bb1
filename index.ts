import { registerRootComponent } from 'expo';
import { useRx } from './src/framework';
import { loadSharedChunkOnDemand } from './src/framework/sharedChunk';
import { push } from './src/platform/push';
import { main, rootView } from './src/main';
import { TarnwellNotificationService } from './src/services/TarnwellNotificationService';

// Before anything can ask for a page's code.
loadSharedChunkOnDemand();

push.setBackgroundMessageHandler((message) =>
  TarnwellNotificationService.backgroundHandler(message),
);

function Root() {
  return useRx(rootView);
}

registerRootComponent(Root);
main().catch((error: unknown) => {
  // Nothing can be shown without the services; the log is all that is left.
  console.error('Start-up failed', error);
});
