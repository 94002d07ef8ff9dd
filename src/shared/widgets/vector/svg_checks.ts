/**
 * What a shipped drawing must be to be shown safely and to scale: an SVG root with a viewBox and
 * nothing that runs or reaches outside the file. For tests of the asset sets.
 */
export function svgProblems(text: string): string[] {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (doc.getElementsByTagName('parsererror').length > 0 || root.localName !== 'svg') return ['not an SVG document'];
  const problems: string[] = [];
  if (!/^[\d.\s-]+$/.test(root.getAttribute('viewBox') ?? '')) problems.push('no viewBox');
  for (const element of [root, ...root.querySelectorAll('*')]) {
    if (['script', 'foreignObject', 'iframe'].includes(element.localName)) problems.push(`<${element.localName}>`);
    for (const attribute of element.attributes) {
      if (/^on/i.test(attribute.name)) problems.push(`${attribute.name} on <${element.localName}>`);
      if (/href$/i.test(attribute.name) && !attribute.value.startsWith('#')) problems.push(`outside reference ${attribute.value}`);
      if (/url\((?!#)/.test(attribute.value)) problems.push(`outside url in ${attribute.name}`);
    }
  }
  return problems;
}

/** Shipped files by app path ("assets/vectors/ball.svg"), as text. */
export function svgTexts(files: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(files).map(([file, text]) => [file.replace(/^\/src\//, ''), text]));
}
