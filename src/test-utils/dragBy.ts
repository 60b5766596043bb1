import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Handler = ((event: unknown) => unknown) | undefined;

/**
 * A finger put down on `element`, moved by (dx, dy) and lifted, through the responder handlers
 * that a PanResponder gives the view; fails when the view does not take the move.
 */
export function dragBy(element: ReactTestInstance, dx: number, dy: number): void {
  const start = { x: 100, y: 100, time: 1 };
  const event = (x: number, y: number, time: number, active: boolean) => {
    const touch = {
      touchActive: active,
      startPageX: start.x,
      startPageY: start.y,
      startTimeStamp: start.time,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: start.x,
      previousPageY: start.y,
      previousTimeStamp: start.time,
    };
    return {
      nativeEvent: {
        pageX: x,
        pageY: y,
        locationX: x,
        locationY: y,
        timestamp: time,
        touches: active ? [{ pageX: x, pageY: y }] : [],
      },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  const props = element.props as Record<string, Handler>;
  const to = { x: start.x + dx, y: start.y + dy };
  act(() => {
    // In the responder system's order: the finger down, the first move offered (the capture
    // phase reads it), granted, moved, lifted.
    props.onStartShouldSetResponderCapture?.(event(start.x, start.y, start.time, true));
    props.onMoveShouldSetResponderCapture?.(event(to.x, to.y, 2, true));
    const takes = props.onMoveShouldSetResponder?.(event(to.x, to.y, 2, true)) ?? true;
    if (!takes) throw new Error('The view does not take this move');
    props.onResponderGrant?.(event(to.x, to.y, 2, true));
    props.onResponderMove?.(event(to.x, to.y, 3, true));
    props.onResponderRelease?.(event(to.x, to.y, 4, false));
  });
}
