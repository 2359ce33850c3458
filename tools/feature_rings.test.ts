/*
 * Checks the graph and ring functions on small hand-written graphs, without running the dependency
 * tool. Module lists go through featureGraph, while the ring cases build their maps directly from
 * plain edge lists.
 */
import { describe, expect, it } from 'vitest';
import { circleThrough, featureGraph, rings, type GraphModule } from './feature_rings';

const module = (source: string, ...imports: string[]): GraphModule => ({
  source,
  dependencies: imports.map((resolved) => ({ resolved })),
});

describe('featureGraph', () => {
  it('joins the modules of a folder and leaves out tests, the folder itself and other layers', () => {
    // Folder c gets no entry of its own, as its only module is a test, yet it still appears as
    // something b uses.
    const graph = featureGraph([
      module('src/features/a/presentation/view.tsx', 'src/features/b/index.ts', 'src/features/a/logic/x.ts'),
      module('src/features/a/logic/x.ts', 'src/core/router/index.ts', 'node_modules/react/index.js'),
      module('src/features/b/index.ts', 'src/features/c/index.ts'),
      module('src/features/c/view.test.tsx', 'src/features/a/index.ts', 'src/injections/app_graph.ts'),
      module('src/injections/app_graph.ts', 'src/features/a/index.ts'),
    ]);
    expect(graph).toEqual(
      new Map([
        ['a', new Set(['b'])],
        ['b', new Set(['c'])],
      ]),
    );
  });
});

describe('rings', () => {
  const graphOf = (edges: Record<string, string[]>) =>
    new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

  // Expected rings are sorted inside and among themselves. In the diamond, d is reached twice but
  // nothing leads back, so there is no ring.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two folders using each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a ring of three beside a chain', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    [
      'two rings apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('%s', (_name, edges, expected) => {
    expect(rings(graphOf(edges))).toEqual(expected);
  });

  it('names the shortest way round for the message', () => {
    const graph = graphOf({ a: ['b', 'c'], b: ['c'], c: ['a'] });
    // The search goes breadth first: c is reached straight from a, so the longer way through b
    // loses.
    expect(circleThrough(graph, rings(graph)[0]!)).toEqual(['a', 'c', 'a']);
  });
});
