// Module hooks for benchmarks run by tsx: CSS modules of pages become empty class maps, as no page renders here.
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  return nextLoad(url, context);
}
