// Module hooks for benchmarks run by tsx: no page renders here, so CSS modules of pages become empty class maps
// and imported pictures empty addresses.
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default {};', shortCircuit: true };
  if (url.endsWith('.svg')) return { format: 'module', source: "export default '';", shortCircuit: true };
  return nextLoad(url, context);
}
