/** One line of an alert's message: plain text followed by a bold value. */
export type MessageLine = readonly [text: string, bold?: string];

/**
 * Writes a message of lines into a shown alert, each value in bold. Values go in as text nodes,
 * so whatever a server sent shows literally.
 */
export function writeAlertMessage(alert: HTMLElement, lines: readonly MessageLine[]): void {
  const box = alert.querySelector('.alert-message');
  if (!box) return;
  box.replaceChildren();
  lines.forEach(([text, bold], i) => {
    if (i > 0) box.append(document.createElement('br'));
    box.append(document.createTextNode(text));
    if (bold !== undefined) {
      const b = document.createElement('b');
      b.textContent = bold;
      box.append(b);
    }
  });
}
