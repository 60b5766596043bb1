import { InstanceContainer } from './container';
import { Log } from '../base/Log';

class Service {
  static made = 0;
  readonly events: string[] = [];
  constructor(readonly label = 'service') {
    Service.made += 1;
  }
  onInit(): void {
    this.events.push('init');
  }
  onClose(): void {
    this.events.push('close');
  }
}

class Other {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

class Plain {}

let box: InstanceContainer;

beforeEach(() => {
  box = new InstanceContainer();
  Service.made = 0;
});

describe('put', () => {
  it('stores the instance under its class and calls onInit once', () => {
    const service = new Service();
    expect(box.put(service)).toBe(service);
    expect(box.find(Service)).toBe(service);
    expect(service.events).toEqual(['init']);
  });

  it('returns the present instance and discards the new one', () => {
    const first = box.put(new Service('first'));
    const second = new Service('second');
    expect(box.put(second)).toBe(first);
    expect(box.find(Service).label).toBe('first');
    expect(second.events).toEqual([]);
    expect(first.events).toEqual(['init']);
  });

  it('builds a present lazy registration instead of storing the new instance', () => {
    box.lazyPut(Service, () => new Service('lazy'));
    expect(box.put(new Service('eager')).label).toBe('lazy');
    expect(box.find(Service).events).toEqual(['init']);
  });

  it('accepts classes without lifecycle methods', () => {
    const plain = box.put(new Plain());
    expect(box.find(Plain)).toBe(plain);
    expect(box.delete(Plain)).toBe(true);
  });

  it('reports a rejected async onInit through Log.error', async () => {
    const error = jest.spyOn(Log, 'error').mockImplementation(() => {});
    class Failing {
      async onInit(): Promise<void> {
        throw new Error('boom');
      }
    }
    box.put(new Failing());
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Failing.onInit failed', expect.any(Error));
    error.mockRestore();
  });
});

describe('lazyPut and find', () => {
  it('builds once, at the first find, and calls onInit then', () => {
    const factory = jest.fn(() => new Service());
    box.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(box.isRegistered(Service)).toBe(true);
    const found = box.find(Service);
    expect(box.find(Service)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(found.events).toEqual(['init']);
  });

  it('keeps the first registration when the class is registered already', () => {
    const present = box.put(new Service('present'));
    const factory = jest.fn(() => new Service('late'));
    box.lazyPut(Service, factory);
    expect(box.find(Service)).toBe(present);
    expect(factory).not.toHaveBeenCalled();
  });

  it('throws for an absent class, while maybeFind gives undefined', () => {
    expect(() => box.find(Service)).toThrow(new Error('Service is not registered'));
    expect(box.maybeFind(Service)).toBeUndefined();
    expect(box.isRegistered(Service)).toBe(false);
  });

  it('lets maybeFind build a lazy registration', () => {
    box.lazyPut(Service, () => new Service('lazy'));
    expect(box.maybeFind(Service)?.label).toBe('lazy');
  });
});

describe('findOrPut', () => {
  it.each<[string, (box: InstanceContainer) => void, string]>([
    ['nothing', () => undefined, 'made'],
    ['an instance', (b) => void b.put(new Service('present')), 'present'],
    ['a lazy registration', (b) => b.lazyPut(Service, () => new Service('lazy')), 'lazy'],
    ['a held instance', (b) => void b.hold(() => new Service('held')), 'held'],
  ])('over %s: the present one, made only when absent', (_, before, label) => {
    before(box);
    const make = jest.fn(() => new Service('made'));
    const found = box.findOrPut(Service, make);
    expect(found.label).toBe(label);
    expect(box.find(Service)).toBe(found);
    expect(make).toHaveBeenCalledTimes(label === 'made' ? 1 : 0);
  });

  it('puts what it makes with the options given, initialised', () => {
    const made = box.findOrPut(Service, () => new Service(), { permanent: true, tag: 'route' });
    expect(made.events).toEqual(['init']);
    box.deleteTag('route');
    expect(box.delete(Service)).toBe(false);
    expect(box.find(Service)).toBe(made);
  });
});

describe('delete', () => {
  it.each([
    { options: {}, force: undefined, deleted: true },
    { options: { permanent: true }, force: undefined, deleted: false },
    { options: { permanent: true }, force: true, deleted: true },
  ])(
    'put with $options, delete with force $force: deleted $deleted',
    ({ options, force, deleted }) => {
      const service = box.put(new Service(), options);
      expect(box.delete(Service, { force })).toBe(deleted);
      expect(box.isRegistered(Service)).toBe(!deleted);
      expect(service.events).toEqual(deleted ? ['init', 'close'] : ['init']);
    },
  );

  it('removes an unbuilt lazy registration without building it', () => {
    const factory = jest.fn(() => new Service());
    box.lazyPut(Service, factory);
    expect(box.delete(Service)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(box.isRegistered(Service)).toBe(false);
  });

  it('returns false for an absent class', () => {
    expect(box.delete(Service)).toBe(false);
  });

  it('lets a class be registered afresh after its deletion', () => {
    const first = box.put(new Service('first'));
    box.delete(Service);
    const second = box.put(new Service('second'));
    expect(second).not.toBe(first);
    expect(box.find(Service)).toBe(second);
  });
});

describe('tags', () => {
  it('deleteTag closes every non-permanent registration with the tag, and only those', () => {
    const tagged = box.put(new Service(), { tag: 'route-1' });
    const lazyFactory = jest.fn(() => new Other());
    box.lazyPut(Other, lazyFactory, { tag: 'route-1' });
    const permanent = box.put(new Plain(), { tag: 'route-1', permanent: true });
    box.deleteTag('route-1');
    expect(tagged.events).toEqual(['init', 'close']);
    expect(box.isRegistered(Service)).toBe(false);
    expect(box.isRegistered(Other)).toBe(false);
    expect(lazyFactory).not.toHaveBeenCalled();
    expect(box.find(Plain)).toBe(permanent);
  });

  it('leaves registrations with another tag or none', () => {
    const other = box.put(new Other(), { tag: 'route-2' });
    const untagged = box.put(new Service());
    box.deleteTag('route-1');
    expect(other.closed).toBe(false);
    expect(untagged.events).toEqual(['init']);
  });

  it('withTag tags put and lazyPut made inside it, and returns what fn returns', () => {
    const result = box.withTag('route-1', () => {
      box.put(new Service());
      box.lazyPut(Other, () => new Other());
      box.put(new Plain(), { tag: 'explicit' });
      return 42;
    });
    expect(result).toBe(42);
    box.put(new (class Later {})());
    box.deleteTag('route-1');
    expect(box.isRegistered(Service)).toBe(false);
    expect(box.isRegistered(Other)).toBe(false);
    expect(box.isRegistered(Plain)).toBe(true);
  });

  it('withTag restores the outer tag after an inner scope and after a throw', () => {
    box.withTag('outer', () => {
      box.withTag('inner', () => box.put(new Other()));
      expect(() =>
        box.withTag('failing', () => {
          throw new Error('x');
        }),
      ).toThrow('x');
      box.put(new Service());
    });
    box.deleteTag('outer');
    expect(box.isRegistered(Service)).toBe(false);
    expect(box.isRegistered(Other)).toBe(true);
    box.deleteTag('inner');
    expect(box.isRegistered(Other)).toBe(false);
  });

  it('tags nothing once withTag has returned', () => {
    box.withTag('route-1', () => undefined);
    box.put(new Service());
    box.deleteTag('route-1');
    expect(box.isRegistered(Service)).toBe(true);
  });

  it('goes on closing the others when one onClose throws', () => {
    const error = jest.spyOn(Log, 'error').mockImplementation(() => {});
    class Broken {
      onClose(): void {
        throw new Error('broken');
      }
    }
    box.put(new Broken(), { tag: 't' });
    const other = box.put(new Other(), { tag: 't' });
    box.deleteTag('t');
    expect(other.closed).toBe(true);
    expect(box.isRegistered(Broken)).toBe(false);
    expect(error).toHaveBeenCalledWith('Broken.onClose failed', expect.any(Error));
    error.mockRestore();
  });
});

describe('hold and commit', () => {
  // What a render builds: its constructor puts a service of its own.
  class Owner {
    readonly service = box.put(new Service('owned'));
    readonly events: string[] = [];
    onInit(): void {
      this.events.push(`init after service ${this.service.events.join()}`);
    }
    onClose(): void {
      this.events.push('close');
    }
  }

  it('finds a held instance and what it put, initialises them at commit, service first, and deletes both with its tag', () => {
    const owner = box.hold(() => new Owner(), { tag: 'route-1' });
    expect(box.find(Owner)).toBe(owner);
    expect(box.find(Service)).toBe(owner.service);
    expect(owner.events).toEqual([]);
    expect(owner.service.events).toEqual([]);
    box.commit(owner);
    box.commit(owner);
    expect(owner.service.events).toEqual(['init']);
    expect(owner.events).toEqual(['init after service init']);
    box.deleteTag('route-1');
    expect(owner.events).toEqual(['init after service init', 'close']);
    expect(owner.service.events).toEqual(['init', 'close']);
    expect(box.isRegistered(Service)).toBe(false);
  });

  it('drops a held instance deleted before its commit, with what it put, closing nothing', () => {
    const owner = box.hold(() => new Owner(), { tag: 'route-1' });
    box.deleteTag('route-1');
    box.commit(owner);
    expect(box.isRegistered(Owner)).toBe(false);
    expect(box.isRegistered(Service)).toBe(false);
    expect(owner.events).toEqual([]);
    expect(owner.service.events).toEqual([]);
  });

  it('gives the present instance instead of holding another, and a put outside commits it', () => {
    const owner = box.hold(() => new Owner());
    expect(box.hold(() => new Owner())).toBe(owner);
    expect(box.put(new Owner())).toBe(owner);
    expect(owner.events).toEqual(['init after service init']);
  });
});

it('reset removes everything, permanent included, closing what was built', () => {
  const permanent = box.put(new Service(), { permanent: true });
  const factory = jest.fn(() => new Other());
  box.lazyPut(Other, factory);
  box.reset();
  expect(permanent.events).toEqual(['init', 'close']);
  expect(factory).not.toHaveBeenCalled();
  expect(box.isRegistered(Service)).toBe(false);
  expect(box.isRegistered(Other)).toBe(false);
});
