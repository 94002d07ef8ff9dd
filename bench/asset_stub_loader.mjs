// Benchmarks run in Node, which cannot load the picture and sound files the app imports
// through the bundler; each becomes a module exporting its own address instead.
const assetFile = /\.(wav|mp3|ogg|svg|png|jpe?g|webp|riv|woff2?|css)(\?.*)?$/;

export async function load(url, context, nextLoad) {
  if (assetFile.test(url)) return { format: 'module', source: `export default ${JSON.stringify(url)};`, shortCircuit: true };
  return nextLoad(url, context);
}
