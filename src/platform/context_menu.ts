// A finger held on a picture opens the browser's image menu (save, open in a new tab) in
// phone browsers. The app has no use for that menu, and in the AR view a held finger is a pan:
// it is refused everywhere except in text fields, where it carries paste.

const editable = (t: EventTarget | null): boolean =>
  t instanceof Element && t.closest('input, textarea, [contenteditable=""], [contenteditable="true"]') !== null;

export function installContextMenuGuard(doc: Document = document): () => void {
  const refuse = (e: Event) => {
    if (!editable(e.target)) e.preventDefault();
  };
  doc.addEventListener('contextmenu', refuse);
  return () => doc.removeEventListener('contextmenu', refuse);
}
