import { readdirSync } from 'node:fs';

const services = readdirSync(__dirname)
  .filter((file) => file.endsWith('.types.ts'))
  .map((file) => file.slice(0, -'.types.ts'.length));

describe('under Jest', () => {
  it.each(services)('%s is its test implementation', (name) => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the module by its name */
    expect(require(`./${name}`)).toBe(jest.requireActual(`./${name}.fake`));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
