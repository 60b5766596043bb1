import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { container } from '../../framework';
import { CardTextController, useCardTextController } from './CardTextController';

afterEach(() => {
  container.reset();
});

const seen = new Map<string, CardTextController>();

function Field({ name }: { name: string }) {
  seen.set(name, useCardTextController());
  return null;
}

function Form({ names }: { names: readonly string[] }) {
  return (
    <>
      {names.map((name) => (
        <Field key={name} name={name} />
      ))}
    </>
  );
}

function shared(): CardTextController | undefined {
  return container.maybeFind(CardTextController);
}

describe('CardTextController', () => {
  beforeEach(() => seen.clear());

  it('lives from the first field until the last one goes, whichever field that is', () => {
    const view = render(<Form names={['user']} />);
    const first = shared();
    expect(first).toBeDefined();
    expect(seen.get('user')).toBe(first);

    view.rerender(<Form names={['user', 'password']} />);
    expect(seen.get('password')).toBe(first);
    expect(first?.userCount).toBe(2);

    // The field that put the controller goes first: the other one still needs it.
    view.rerender(<Form names={['password']} />);
    expect(shared()).toBe(first);
    expect(first?.userCount).toBe(1);

    const close = jest.spyOn(first as CardTextController, 'onClose');
    view.rerender(<Form names={[]} />);
    expect(shared()).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);

    view.rerender(<Form names={['again']} />);
    expect(shared()).not.toBe(first);
    expect(shared()?.passwordVisible).toBe(false);
  });

  it('survives the mount, unmount and mount again of strict mode', () => {
    const view = render(
      <StrictMode>
        <Form names={['user', 'password']} />
      </StrictMode>,
    );
    const controller = shared();
    expect(controller).toBeDefined();
    expect(seen.get('user')).toBe(controller);
    expect(controller?.userCount).toBe(2);
    view.unmount();
    expect(shared()).toBeUndefined();
  });

  it('leaves alone a controller that took its place in the container', () => {
    const view = render(<Form names={['user']} />);
    const mine = shared() as CardTextController;
    container.delete(CardTextController);
    const other = container.put(new CardTextController());
    view.unmount();
    expect(mine.userCount).toBe(0);
    expect(shared()).toBe(other);
  });

  it('flips the eye and re-renders every field bound to it', () => {
    const rendered = jest.fn();
    function Counted() {
      rendered(useCardTextController().passwordVisible);
      return null;
    }
    render(<Counted />);
    const controller = shared() as CardTextController;
    act(() => controller.changePasswordVisibility());
    expect(controller.passwordVisible).toBe(true);
    expect(rendered).toHaveBeenLastCalledWith(true);
    act(() => controller.changePasswordVisibility());
    expect(controller.passwordVisible).toBe(false);
  });
});
