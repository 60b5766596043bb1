import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Rx, useRx } from './Rx';

describe('Rx', () => {
  it.each([
    { name: 'a new value', next: 2, notified: true },
    { name: 'the same value', next: 1, notified: false },
    { name: 'NaN over NaN', start: NaN, next: NaN, notified: false },
    { name: '-0 over 0', next: -0, start: 0, notified: true },
  ])('setting $name notifies: $notified', ({ start = 1, next, notified }) => {
    const rx = new Rx(start);
    const listener = jest.fn();
    rx.subscribe(listener);
    rx.value = next;
    expect(listener.mock.calls).toEqual(notified ? [[next]] : []);
    expect(rx.value).toBe(next);
  });

  it('refresh notifies with the present value, and unsubscribe stops notifications', () => {
    const rx = new Rx({ n: 1 });
    const listener = jest.fn();
    const unsubscribe = rx.subscribe(listener);
    rx.refresh();
    unsubscribe();
    rx.value = { n: 2 };
    expect(listener.mock.calls).toEqual([[{ n: 1 }]]);
  });
});

describe('useRx', () => {
  const items = new Rx<string[]>([]);

  function List() {
    return <Text testID="items">{useRx(items).join(',')}</Text>;
  }

  it('re-renders on a new value and on a refresh after an in-place change', () => {
    render(<List />);
    act(() => {
      items.value = ['a'];
    });
    expect(screen.getByTestId('items')).toHaveTextContent('a');
    act(() => {
      items.value.push('b');
      items.refresh();
    });
    expect(screen.getByTestId('items')).toHaveTextContent('a,b');
  });
});
