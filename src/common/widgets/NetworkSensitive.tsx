import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

import { useAppTheme, useController } from '../../framework';
import { ConnectivityService, ConnectivityStatus } from '../utils/ConnectivityService';
import { Log } from '../../base/Log';
import { LoadingView } from './LoadingView';
import { NoConnectionView } from './NoConnectionView';

export interface NetworkSensitiveProps {
  /** The content while the device is connected. */
  builder: (status: ConnectivityStatus) => ReactNode;
  /** Whether the offline view offers a back arrow. */
  showBack: boolean;
}

/**
 * Shows its content only while the device is connected: the offline view while it is not, and a
 * spinner until the device has first answered. The shared service outlives the view.
 */
export function NetworkSensitive({ builder, showBack }: NetworkSensitiveProps): ReactElement {
  // Registered before `useController` looks it up, and untagged so that no route takes it along.
  useState(() => ConnectivityService.to);
  const service = useController(ConnectivityService);
  const theme = useAppTheme();
  useEffect(() => {
    service.onInit();
  }, [service]);

  const status = service.status;
  Log.warning(`DEBUG - Connection Status Changed! ${status ?? 'Null Status'}`);
  switch (status) {
    case ConnectivityStatus.CONNECTED:
      return <>{builder(status)}</>;
    case ConnectivityStatus.OFFLINE:
      return <NoConnectionView showBack={showBack} />;
    default:
      return <LoadingView color={theme.primaryColor} />;
  }
}
