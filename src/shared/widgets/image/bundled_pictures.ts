// Every picture under src/assets, by file ("/src/assets/vectors/ball.svg"), to the URL the build gives
// it. The build serves this module in two parts (`?startup`, `?rest`; see vite.config.ts): the
// pictures the start names come with the entry, the others when a page opens.
const bundled: Readonly<Record<string, string>> = import.meta.glob<string>('/src/assets/**/*.{svg,png,jpg,jpeg,webp,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
});

export default bundled;
