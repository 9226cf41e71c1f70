import { describe, expect, it } from 'vitest';
import { lacksFloorBuiltIns, withFloorBuiltIns } from './floorBuiltIns';

/** A global whose Array, String and Object lack the one built-in named. */
function scopeWithout(path: string): typeof globalThis {
  const [owner, name] = path.split('.') as ['Array' | 'String' | 'Object', string];
  const constructors = {
    Array: { prototype: { ...pick(Array.prototype, ['at', 'findLast', 'findLastIndex']) } },
    String: { prototype: { ...pick(String.prototype, ['at']) } },
    Object: { hasOwn: Object.hasOwn },
  };
  const target: Record<string, unknown> =
    owner === 'Object' ? constructors.Object : constructors[owner].prototype;
  Reflect.deleteProperty(target, name);
  return constructors as unknown as typeof globalThis;
}

function pick(source: object, names: string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, Reflect.get(source, name)]));
}

describe('lacksFloorBuiltIns', () => {
  it('is false where every built-in is there', () => {
    expect(lacksFloorBuiltIns()).toBe(false);
    expect(lacksFloorBuiltIns(scopeWithout('Array.none'))).toBe(false);
  });

  it.each(['Array.at', 'Array.findLast', 'Array.findLastIndex', 'String.at', 'Object.hasOwn'])(
    'is true where %s is missing',
    (path) => expect(lacksFloorBuiltIns(scopeWithout(path))).toBe(true),
  );
});

describe('withFloorBuiltIns', () => {
  it('starts at once where the built-ins are there', () => {
    let started = false;
    withFloorBuiltIns(() => (started = true));
    expect(started).toBe(true);
  });

  it('starts only after the polyfills have loaded where one is missing', async () => {
    let started = false;
    withFloorBuiltIns(() => (started = true), scopeWithout('Object.hasOwn'));
    expect(started).toBe(false);
    await expect.poll(() => started).toBe(true);
  });
});
