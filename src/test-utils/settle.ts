import { act } from '@testing-library/react-native';

/**
 * Lets what animates on the screen (an entrance, a page's slide, an overlay's fade) run to its
 * end inside act, so that its frames neither escape act after the test nor leak into the next.
 */
export async function settle(ms = 600): Promise<void> {
  if ('clock' in setTimeout) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    return;
  }
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
