import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** One module of the dependency graph and the modules it imports (paths from the project root). */
export interface GraphModule {
  readonly source: string;
  readonly dependencies: readonly { readonly resolved: string }[];
}

const featurePath = /^src\/features\/([^/]+)\//;
const testFile = /\.test\.tsx?$/;

/** The feature a module belongs to, if any. */
function featureOf(path: string): string | undefined {
  return featurePath.exec(path)?.[1];
}

/** Which feature folders use which, from the app's own modules (tests assemble features freely). */
export function featureGraph(modules: readonly GraphModule[]): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const module of modules) {
    const from = featureOf(module.source);
    if (from === undefined || testFile.test(module.source)) continue;
    const uses = graph.get(from) ?? new Set<string>();
    graph.set(from, uses);
    for (const { resolved } of module.dependencies) {
      const to = featureOf(resolved);
      if (to !== undefined && to !== from) uses.add(to);
    }
  }
  return graph;
}

/**
 * The rings of a graph: each group of folders that reach one another, given as one circle through
 * all of them where the graph has one (else its folders in order), sorted by name.
 */
export function rings(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) found.push(component.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found.sort((a, b) => (a[0]! < b[0]! ? -1 : 1));
}

/** A shortest way round from `start` back to itself inside `members`, for the message. */
export function circleThrough(
  graph: ReadonlyMap<string, ReadonlySet<string>>,
  members: readonly string[],
): string[] {
  const start = members[0]!;
  const inside = new Set(members);
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!inside.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [...members];
}

function main(): void {
  const result = spawnSync('npx', ['depcruise', 'src', '--output-type', 'json'], {
    encoding: 'utf8',
    maxBuffer: 1 << 28,
  });
  if (result.status !== 0 && result.stdout === '') {
    console.error(result.stderr);
    process.exit(1);
  }
  const { modules } = JSON.parse(result.stdout) as { modules: GraphModule[] };
  const graph = featureGraph(modules);
  const found = rings(graph);
  if (found.length === 0) {
    console.log(`No ring between the ${graph.size} feature folders.`);
    return;
  }
  for (const ring of found) {
    console.error(
      `Feature folders in a ring (${ring.join(', ')}): ${circleThrough(graph, ring).join(' -> ')}`,
    );
  }
  console.error('A feature that two others share moves to a folder of its own that both import.');
  process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
