import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ArcPosition, ArcShape } from './ArcShape';
import { ShapedView } from './ShapedView';

describe('ShapedView', () => {
  it('paints the arc once it knows its size, its content laid over it', () => {
    render(
      <ShapedView testID="header" shape={new ArcShape(ArcPosition.Bottom, 30)} fill="red">
        <Text>Yoga</Text>
      </ShapedView>,
    );
    expect(screen.getByText('Yoga')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-shape')).toBeNull();
    fireEvent(screen.getByTestId('header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    expect(screen.getByTestId('header-shape').props.d).toBe(
      'M0 0 L0 170 Q75 200 150 200 Q225 200 300 170 L300 0 Z',
    );
  });
});
