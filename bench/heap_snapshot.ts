/** The parts of a V8 heap snapshot (`HeapProfiler.takeHeapSnapshot`) that the counts below read. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Own methods of the page state base class: the prototype that has all of them is the page states' common one. */
const PAGE_STATE_METHODS = ['subscribe', 'dispose', 'isBusy', 'run'];

/**
 * How many page state objects the heap holds: objects (not prototypes) whose prototype chain
 * reaches the prototype that has every one of `methods` as its own property. Class names are
 * minified in the build, method names are not. NaN when no such prototype is in the heap.
 */
export function countPageStates(heap: HeapSnapshot, methods: readonly string[] = PAGE_STATE_METHODS): number {
  const { meta } = heap.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const nodeType = meta.node_fields.indexOf('type');
  const edgeCount = meta.node_fields.indexOf('edge_count');
  const edgeType = meta.edge_fields.indexOf('type');
  const edgeName = meta.edge_fields.indexOf('name_or_index');
  const edgeTo = meta.edge_fields.indexOf('to_node');
  const objectType = meta.node_types[0].indexOf('object');
  const propertyType = meta.edge_types[0].indexOf('property');

  const count = heap.nodes.length / nodeFields;
  const own: Array<Set<string>> = [];
  const proto = new Int32Array(count).fill(-1);
  let edge = 0;
  for (let node = 0; node < count; node++) {
    const names = new Set<string>();
    const edges = heap.nodes[node * nodeFields + edgeCount];
    for (let k = 0; k < edges; k++, edge += edgeFields) {
      if (heap.edges[edge + edgeType] !== propertyType) continue;
      const name = heap.strings[heap.edges[edge + edgeName]];
      names.add(name);
      if (name === '__proto__') proto[node] = heap.edges[edge + edgeTo] / nodeFields;
    }
    own.push(names);
  }
  const bases = new Set<number>();
  for (let node = 0; node < count; node++) {
    if (methods.every((name) => own[node].has(name))) bases.add(node);
  }
  if (bases.size === 0) return NaN;
  let states = 0;
  for (let node = 0; node < count; node++) {
    if (heap.nodes[node * nodeFields + nodeType] !== objectType || own[node].has('constructor')) continue;
    for (let at = proto[node], depth = 0; at >= 0 && depth < 16; at = proto[at], depth++) {
      if (bases.has(at)) {
        states++;
        break;
      }
    }
  }
  return states;
}
