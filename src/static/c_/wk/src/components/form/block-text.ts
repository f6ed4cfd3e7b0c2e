/**
 * The text of a plain-text editing block and back. A line break at the very end of a block shows no line
 * of its own, so the editing engine puts a placeholder after one typed there: a second "\n", or a `<br>`
 * once something was deleted. Neither is typed text.
 */

/** The last non-empty text or line-break element at the end of a node. */
function lastPiece(node: Node): Node | null {
  for (let child = node.lastChild; child; child = child.previousSibling) {
    if (child.nodeType === Node.TEXT_NODE) {
      if (child.nodeValue) return child;
    } else if (child.nodeName === 'BR') {
      return child;
    } else {
      const inner = lastPiece(child);
      if (inner) return inner;
    }
  }
  return null;
}

/** What the user typed into the block, without the engine's placeholder break. */
export function blockText(block: HTMLElement): string {
  const text = block.textContent || '';
  const last = lastPiece(block);
  const endsInTextBreak = last?.nodeType === Node.TEXT_NODE && last.nodeValue!.endsWith('\n');
  return endsInTextBreak ? text.slice(0, -1) : text;
}

/** The block text that shows a value, a line break at its end included, and reads back as that value. */
export function blockContent(value: string): string {
  return value.endsWith('\n') ? value + '\n' : value;
}
