// The sub-package's own pictures ("../static/images/<name>.<ext>" of its pages).
const files = import.meta.glob('../static/images/*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** The address of picture `name` ("tdz.svg", "gkpw.png") of the product pages. */
export function productPicture(name: string): string {
  return files[`../static/images/${name}`] ?? ''
}
