import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Nav } from '../../framework';
import { Club } from '../theme/Club';
import { PinView, ZERO_WIDTH_SPACE as Z } from './PinView';

beforeAll(() => Nav.changeTheme(Club.createLightTheme(0xff1e6b8c)));
afterEach(() => jest.restoreAllMocks());

type Step =
  { tap: number } | { type: string } | { paste: string } | { del: true } | { leave: true };

/** A member's hands on a four-cell entry: the cell with the focus is the one typed into. */
function member(count = 4) {
  const completed: string[] = [];
  let incomplete = 0;
  let focused = -1;
  const moves: ['focus' | 'blur', number][] = [];
  const record = (kind: 'focus' | 'blur') =>
    function (this: { props: { testID: string } }) {
      moves.push([kind, Number(this.props.testID.split('-').at(-1))]);
    };
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(record('focus'));
  jest.spyOn(TextInput.prototype, 'blur').mockImplementation(record('blur'));
  const view = render(
    <PinView
      testID="pin"
      count={count}
      activeColor={0xff1e6b8c}
      digitStyle={{ fontSize: 35 }}
      onComplete={(code) => completed.push(code)}
      onIncomplete={() => (incomplete += 1)}
    />,
  );
  const cell = (index: number) => screen.getByTestId(`pin-${index}`);
  const text = (index: number) => String(cell(index).props.value);
  const focus = (index: number) => {
    if (focused === index) return;
    if (focused >= 0) fireEvent(cell(focused), 'blur');
    focused = index;
    if (index >= 0) fireEvent(cell(index), 'focus');
  };
  /** The device carries out the focus moves the view asked for. */
  const settleFocus = () => {
    for (const [kind, index] of moves.splice(0)) {
      if (kind === 'focus') focus(index);
      else if (focused === index) focus(-1);
    }
  };
  const change = (next: string) => {
    fireEvent.changeText(cell(focused), next);
    settleFocus();
  };
  const run = (steps: Step[]) => {
    for (const step of steps) {
      act(() => {
        if ('tap' in step) focus(step.tap);
        else if ('type' in step) for (const char of step.type) change(text(focused) + char);
        else if ('paste' in step) change(text(focused) + step.paste);
        else if ('del' in step) change(text(focused).slice(0, -1));
        else focus(-1);
      });
    }
  };
  return {
    run,
    view,
    cells: () => Array.from({ length: count }, (_, index) => text(index)),
    get focused() {
      return focused;
    },
    completed,
    get incomplete() {
      return incomplete;
    },
  };
}

describe('PinView', () => {
  it.each<[string, Step[], string[], number, string[]]>([
    ['a digit moves the focus on', [{ tap: 0 }, { type: '1' }], ['1', Z, '', ''], 1, []],
    [
      'the last digit completes the code',
      [{ tap: 0 }, { type: '1234' }],
      ['1', '2', '3', '4'],
      -1,
      ['1234'],
    ],
    [
      'a delete in an empty cell takes the digit before',
      [{ tap: 0 }, { type: '12' }, { del: true }],
      ['1', Z, '', ''],
      1,
      [],
    ],
    [
      'a delete in empty cell 0 changes nothing else',
      [{ tap: 0 }, { del: true }],
      [Z, '', '', ''],
      0,
      [],
    ],
    [
      'one delete clears one digit, and the focus stays',
      [{ tap: 0 }, { type: '1234' }, { tap: 3 }, { del: true }],
      ['1', '2', '3', Z],
      3,
      ['1234'],
    ],
    [
      'the next delete takes the digit before',
      [{ tap: 0 }, { type: '1234' }, { tap: 3 }, { del: true }, { del: true }],
      ['1', '2', Z, ''],
      2,
      ['1234'],
    ],
    [
      'a whole code pasted into any cell fills them all',
      [{ tap: 2 }, { paste: '5678' }],
      ['5', '6', '7', '8'],
      -1,
      ['5678'],
    ],
    [
      'a short paste fills on from its cell',
      [{ tap: 1 }, { paste: '56' }],
      ['', '5', '6', Z],
      3,
      [],
    ],
    [
      'an overflowing paste drops what does not fit',
      [{ tap: 0 }, { type: '12' }, { paste: '789' }],
      ['1', '2', '7', '8'],
      -1,
      ['1278'],
    ],
    [
      'a cell left holding only the marker is empty',
      [{ tap: 1 }, { leave: true }],
      ['', '', '', ''],
      -1,
      [],
    ],
    [
      'changing a digit of a whole code completes it again',
      [{ tap: 0 }, { type: '1234' }, { tap: 1 }, { del: true }, { type: '9' }],
      ['1', '9', '3', '4'],
      2,
      ['1234', '1934'],
    ],
  ])('%s', (_case, steps, cells, focused, completed) => {
    const pin = member();
    pin.run(steps);
    expect(pin.cells()).toEqual(cells);
    expect(pin.focused).toBe(focused);
    expect(pin.completed).toEqual(completed);
  });

  it('says the code is no longer whole as soon as a digit goes', () => {
    const pin = member();
    pin.run([{ tap: 0 }, { type: '1234' }]);
    const before = pin.incomplete;
    pin.run([{ tap: 2 }, { del: true }]);
    expect(pin.incomplete).toBe(before + 1);
  });

  it('labels every cell for screen readers', () => {
    member(6);
    expect(screen.getAllByLabelText(/^Digit \d of 6$/)).toHaveLength(6);
  });
});
