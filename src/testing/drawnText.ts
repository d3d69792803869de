// What a resident can read or hear of a drawn tree: every text, and the labels, hints and
// placeholders a screen reader speaks.
import { LEAKED_VALUE } from './arbitraries';

/** A drawn tree as the test renderer's `toJSON()` gives it. */
interface DrawnNode {
  props: Record<string, unknown>;
  children: (DrawnNode | string)[] | null;
}
type Tree = DrawnNode | DrawnNode[] | string | null;

const SPOKEN_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder'];

export function drawnTexts(tree: Tree): string[] {
  const texts: string[] = [];
  const visit = (node: Tree) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    for (const name of SPOKEN_PROPS) {
      const value: unknown = node.props[name];
      if (value !== undefined && value !== null) texts.push(String(value));
    }
    (node.children ?? []).forEach(visit);
  };
  visit(tree);
  return texts;
}

/** The drawn texts that show a leaked value: "undefined", "null", "NaN", "[object Object]". */
export function leakedTexts(tree: Tree): string[] {
  return drawnTexts(tree).filter((text) => LEAKED_VALUE.test(text));
}
