import { locator } from '../common/locator/locator';
import { container } from '../framework';

/**
 * What a test put in the container (closed, even when permanent) and the locator goes after it,
 * so the next test starts from what it sets up itself, as `startedWith` does.
 */
export function resetServicesAfterEach(): void {
  afterEach(() => {
    container.reset();
    locator.reset();
  });
}
