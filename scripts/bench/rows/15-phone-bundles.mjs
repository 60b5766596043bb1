// The Android and iOS bundles as a phone build makes them (Hermes bytecode), built first when the
// sources have changed since the last build.
import { phoneBundleSizes } from '../../buildPhone.mjs';
import { atMost } from '../table.mjs';

const GOAL_BYTES = 3.1 * 1024 * 1024;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export default async function phoneBundleRows(bench) {
  const bytes = await phoneBundleSizes(bench.root);
  return Object.entries(bytes).map(([platform, size]) =>
    atMost('Phone bundles', `${platform} bundle`, size, GOAL_BYTES, mb),
  );
}
