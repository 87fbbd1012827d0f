/**
 * The logic of the picker wheel over a tree, apart from the page: which rows each wheel shows for
 * the rows chosen on the wheels before it, and the answer. Which fields of a node hold its id, its
 * text and its children is configurable.
 */

export interface TreeKeys {
  /** The field holding a node's id. */
  idKey: string;
  /** The field holding the text shown for a node. */
  textKey: string;
  /** The field holding a node's children (a list; absent or empty on leaves). */
  childrenKey: string;
}

export interface WheelRow {
  id: unknown;
  text: string;
}

function field(node: unknown, key: string): unknown {
  return typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined;
}

export class TreeWheel {
  /** How many wheels: the depth of the deepest branch. */
  readonly depth: number;
  /** The chosen row of each wheel. */
  private readonly path: number[];

  constructor(
    private readonly data: readonly unknown[],
    private readonly keys: TreeKeys,
  ) {
    this.depth = this.depthOf(data);
    this.path = new Array<number>(this.depth).fill(0);
  }

  private children(node: unknown): readonly unknown[] {
    const c = field(node, this.keys.childrenKey);
    return Array.isArray(c) ? c : [];
  }

  private depthOf(nodes: readonly unknown[]): number {
    let d = 0;
    for (const n of nodes) d = Math.max(d, this.depthOf(this.children(n)));
    return nodes.length ? d + 1 : 0;
  }

  /** The nodes on wheel `level` under the rows chosen before it. */
  private nodes(level: number): readonly unknown[] {
    let list = this.data;
    for (let i = 0; i < level; i++) {
      const chosen = list[this.path[i] ?? 0];
      list = chosen === undefined ? [] : this.children(chosen);
    }
    return list;
  }

  /** The rows of wheel `level`; empty where the chosen branch is shallower. */
  rows(level: number): WheelRow[] {
    return this.nodes(level).map((n) => {
      const t = field(n, this.keys.textKey);
      return { id: field(n, this.keys.idKey), text: t === undefined || t === null ? '' : String(t) };
    });
  }

  selected(level: number): number {
    return this.path[level] ?? 0;
  }

  /**
   * Chooses a row on wheel `level` (clamped to its rows); the wheels after it go back to their first
   * row. Answers whether anything changed.
   */
  select(level: number, index: number): boolean {
    if (level < 0 || level >= this.depth) return false;
    const count = this.nodes(level).length;
    const i = Math.max(0, Math.min(count - 1, Math.round(index)));
    if (this.path[level] === i) return false;
    this.path[level] = i;
    for (let l = level + 1; l < this.depth; l++) this.path[l] = 0;
    return true;
  }

  /**
   * Starts on the rows an answer names (its texts joined by single blanks), wheel after wheel, as far
   * as each text is found on its wheel; the wheels after a text not found keep their first row.
   */
  startAt(answer: string): void {
    const texts = answer.split(' ');
    for (let l = 0; l < this.depth && l < texts.length; l++) {
      const i = this.rows(l).findIndex((r) => r.text === texts[l]);
      if (i < 0) return;
      this.select(l, i);
    }
  }

  /** The chosen rows from the first wheel on, as far as the chosen branch reaches. */
  chosen(): WheelRow[] {
    const out: WheelRow[] = [];
    for (let l = 0; l < this.depth; l++) {
      const row = this.rows(l)[this.selected(l)];
      if (!row) break;
      out.push(row);
    }
    return out;
  }

  /** The answer: the chosen texts joined by single blanks. */
  answer(): string {
    return this.chosen()
      .map((r) => r.text)
      .join(' ');
  }
}
