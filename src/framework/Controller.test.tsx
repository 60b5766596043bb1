import { act, render, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, StrictMode, Suspense, use, useEffect } from 'react';
import { Text } from 'react-native';

import { container } from './container';
import { Controller, useController } from './Controller';
import { RouteTagContext } from './RouteTagContext';

class CounterController extends Controller {
  count = 0;
  inits = 0;
  increment(): void {
    this.count += 1;
    this.update();
  }
  override onInit(): void {
    this.inits += 1;
  }
  closes = 0;
  override onClose(): void {
    this.closes += 1;
  }
}

const rendered = jest.fn();

function Counter({ create }: { create?: () => CounterController }) {
  const controller = useController(CounterController, create);
  rendered();
  return <Text testID="count">{controller.count}</Text>;
}

beforeEach(() => {
  rendered.mockClear();
});

afterEach(() => {
  container.reset();
});

describe('Controller', () => {
  it('notifies its subscribers on update until they unsubscribe', () => {
    const controller = new CounterController();
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    controller.update();
    unsubscribe();
    controller.update();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useController', () => {
  it('re-renders on every update and keeps one instance across renders', () => {
    const created: CounterController[] = [];
    render(<Counter create={() => created[created.push(new CounterController()) - 1]!} />);
    const controller = container.find(CounterController);
    act(() => controller.increment());
    act(() => controller.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(created).toEqual([controller]);
    expect(controller.inits).toBe(1);
    expect(rendered).toHaveBeenCalledTimes(3);
  });

  it('finds the registered controller instead of creating one', () => {
    const present = container.put(new CounterController());
    present.count = 7;
    const create = jest.fn(() => new CounterController());
    render(<Counter create={create} />);
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('count')).toHaveTextContent('7');
  });

  it('throws without create when nothing is registered', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter />)).toThrow('CounterController is not registered');
    jest.mocked(console.error).mockRestore();
  });

  it.each([
    { where: 'inside a route', tag: 'route-1', deleted: true },
    { where: 'outside any route', tag: undefined, deleted: false },
  ])('a controller created $where is deleted with route-1: $deleted', ({ tag, deleted }) => {
    render(
      <RouteTagContext.Provider value={tag}>
        <Counter create={() => new CounterController()} />
      </RouteTagContext.Provider>,
    );
    container.deleteTag('route-1');
    expect(container.isRegistered(CounterController)).toBe(!deleted);
  });

  // Strict Mode renders twice and mounts, unmounts and mounts again; a render may also be thrown
  // away, here because a sibling suspends. The controller is still built once, registered once,
  // after the commit, and deleted once with its route.
  it.each([
    { render: 'that commits', suspends: false },
    { render: 'thrown away first', suspends: true },
  ])(
    'under Strict Mode, registers a missing controller once, after a render $render',
    async ({ suspends }) => {
      const created: CounterController[] = [];
      const initsWhileRendering: number[] = [];
      const mounted: CounterController[] = [];
      function Page() {
        const controller = useController(
          CounterController,
          () => created[created.push(new CounterController()) - 1]!,
        );
        initsWhileRendering.push(controller.inits);
        useEffect(() => void mounted.push(controller), [controller]);
        return <Text>{controller.count}</Text>;
      }
      let open!: () => void;
      const gate = new Promise<void>((resolve) => (open = resolve));
      function Gate({ children }: { children: ReactNode }) {
        if (suspends) use(gate);
        return children;
      }
      await renderAsync(
        <StrictMode>
          <RouteTagContext.Provider value="route-1">
            <Suspense fallback={<Text testID="waiting">…</Text>}>
              <Page />
              <Gate>
                <Text>beside</Text>
              </Gate>
            </Suspense>
          </RouteTagContext.Provider>
        </StrictMode>,
      );
      if (suspends) {
        expect(screen.getByTestId('waiting')).toBeOnTheScreen();
        expect(created.every((controller) => controller.inits === 0)).toBe(true);
        await act(async () => {
          open();
          await gate;
        });
      }
      await waitFor(() => expect(mounted.length).toBeGreaterThan(0));
      expect(initsWhileRendering.length).toBeGreaterThan(1);
      expect(initsWhileRendering.every((inits) => inits === 0)).toBe(true);
      expect(created).toHaveLength(1);
      const [controller] = created;
      expect(container.find(CounterController)).toBe(controller);
      expect(controller?.inits).toBe(1);
      act(() => container.deleteTag('route-1'));
      expect(controller?.closes).toBe(1);
      expect(container.isRegistered(CounterController)).toBe(false);
    },
  );

  it('stops following the controller after unmount', () => {
    const controller = container.put(new CounterController());
    const { unmount } = render(<Counter />);
    unmount();
    rendered.mockClear();
    act(() => controller.increment());
    expect(rendered).not.toHaveBeenCalled();
  });
});
