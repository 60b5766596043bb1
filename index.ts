import { registerRootComponent } from 'expo';
import { useRx } from './src/framework';
import { push } from './src/platform/push';
import { main, rootView } from './src/main';
import { TarnwellNotificationService } from './src/services/TarnwellNotificationService';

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
