// The earlier app version kept its device id in an XML preferences file.

/**
 * The device id in the earlier version's preferences: the texts of every `string` element
 * named "var_01_UUID" (at any depth), joined with ", ", with every "(" and ")" removed.
 * Throws when the text is not well-formed XML.
 */
export function uuidFromPrefsXml(xml: string): string {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagNameNS('*', 'parsererror').length > 0) {
    throw new Error('preferences file is not well-formed XML');
  }
  const texts: string[] = [];
  for (const el of Array.from(doc.getElementsByTagName('string'))) {
    if (el.getAttribute('name') !== 'var_01_UUID') continue;
    let text = '';
    // Only the element's own text and character data, not that of nested elements.
    for (const child of Array.from(el.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE || child.nodeType === Node.CDATA_SECTION_NODE) {
        text += child.nodeValue ?? '';
      }
    }
    texts.push(text);
  }
  return texts.join(', ').replace(/[()]/g, '');
}
