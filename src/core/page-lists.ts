/** The lists the build writes into the page, each a JSON record in a meta element's content. */

/** The record in `<meta name="{name}">`; empty where the page has none or it is unreadable. */
export function readPageList(name: string): Record<string, unknown> {
  try {
    const text = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
    const list: unknown = text === '' ? {} : JSON.parse(text);
    return typeof list === 'object' && list !== null && !Array.isArray(list)
      ? (list as Record<string, unknown>)
      : {};
  } catch (e) {
    console.debug('page list unreadable', name, e);
    return {};
  }
}
