/*
 * Builds a small closed set of shapes, plus a lookalike from another set, to test equality, hash
 * codes, text form and matching by case. The shapes cover a case without fields, one with a number
 * and one with nested data, so the deep comparison and printing of values are exercised through
 * `Case`.
 */
import { describe, expect, it } from 'vitest';
import { Case, when } from './index';

abstract class ShapeCase extends Case {
  protected readonly setName = 'Shape';
}
class NoShape extends ShapeCase {
  /**
   * `readonly` gives `kind` the literal type 'none' instead of string, which is what lets `when`
   * tell the cases of the union apart.
   */
  readonly kind = 'none';
}
class Circle extends ShapeCase {
  readonly kind = 'circle';
  constructor(readonly radius: number) {
    super();
  }
  protected override fields() {
    return { radius: this.radius };
  }
}
class Tagged extends ShapeCase {
  readonly kind = 'tagged';
  constructor(readonly tags: Readonly<Record<string, unknown>>) {
    super();
  }
  protected override fields() {
    return { tags: this.tags };
  }
}
type Shape = NoShape | Circle | Tagged;

/** Another set with a case of the same name and fields. */
class Ring extends Case {
  protected readonly setName = 'Ring';
  readonly kind = 'circle';
  constructor(readonly radius: number) {
    super();
  }
  protected override fields() {
    return { radius: this.radius };
  }
}

describe('Case', () => {
  // `Circle(2)` and `Ring(2)` share kind and fields, so only their class separates them. Key order
  // in a map does not matter, but the length of a list does.
  it.each([
    { a: new NoShape(), b: new NoShape(), equal: true },
    { a: new Circle(2), b: new Circle(2), equal: true },
    { a: new Circle(2), b: new Circle(3), equal: false },
    { a: new Circle(2), b: new Ring(2), equal: false },
    { a: new NoShape(), b: new Tagged({}), equal: false },
    { a: new Tagged({ a: [1, { b: 2 }], c: 'x' }), b: new Tagged({ c: 'x', a: [1, { b: 2 }] }), equal: true },
    { a: new Tagged({ a: [1, { b: 2 }] }), b: new Tagged({ a: [1, { b: 3 }] }), equal: false },
    { a: new Tagged({ a: [1, 2] }), b: new Tagged({ a: [1, 2, 3] }), equal: false },
    { a: new Circle(2), b: { kind: 'circle', radius: 2 }, equal: false },
  ])('$a equals $b: $equal, with equal hash codes when equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal ones may share a hash: it is built
    // from kind and fields, without the class.
    if (equal && b instanceof Case) expect(a.hashCode).toBe(b.hashCode);
  });

  it('writes the set, the case and its fields in order', () => {
    expect(new NoShape().toString()).toBe('Shape.none()');
    expect(String(new Circle(2.5))).toBe('Shape.circle(radius: 2.5)');
    expect(String(new Tagged({ route: 'home', ids: [1, 2], more: null }))).toBe(
      'Shape.tagged(tags: {route: home, ids: [1, 2], more: null})',
    );
  });
});

describe('when', () => {
  const describeShape = (shape: Shape) =>
    when(shape, {
      none: () => 'nothing',
      circle: (circle) => `circle of ${circle.radius}`,
      tagged: (tagged) => `tags ${Object.keys(tagged.tags).join(',')}`,
    });

  it.each([
    [new NoShape(), 'nothing'],
    [new Circle(4), 'circle of 4'],
    [new Tagged({ a: 1, b: 2 }), 'tags a,b'],
  ])('gives %s to the handler of its case: %s', (shape, expected) => {
    expect(describeShape(shape)).toBe(expected);
  });

  it('needs a handler for every case of the set', () => {
    // The cast keeps the whole union as the type; as a plain `Circle` it would not require the
    // other handlers.
    const shape = new Circle(1) as Shape;
    // @ts-expect-error the handler of "tagged" is missing
    const partial = () => when(shape, { none: () => 0, circle: () => 1 });
    // At run time only the handler for "circle" is looked up, so the missing one goes unnoticed;
    // the compiler alone reports it.
    expect(partial()).toBe(1);
  });
});
