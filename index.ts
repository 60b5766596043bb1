import { registerRootComponent } from 'expo';
import { loadSharedChunkOnDemand } from './src/framework/sharedChunk';
import { push } from './src/platform/push';
import { AppRoot } from './src/AppRoot';
import { TarnwellNotificationService } from './src/services/TarnwellNotificationService';

// Before anything can ask for a page's code.
loadSharedChunkOnDemand();

// The only work at process entry: a message that starts the process in the background needs
// nothing else, and the rest starts when the root view mounts.
push.setBackgroundMessageHandler((message) =>
  TarnwellNotificationService.backgroundHandler(message),
);

registerRootComponent(AppRoot);
