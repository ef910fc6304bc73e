/**
 * Where each row of a long list starts, when the rows share one height known in advance and only a
 * few (a text that wraps) turn out taller or shorter once drawn. A row's start is arithmetic on its
 * index, plus the sum of the differences measured above it, kept in a Fenwick tree: placing a row,
 * finding the row at a scroll offset and taking a measurement cost a few steps at any length, and
 * nothing is made per row until a row measures differently.
 */
export class RowOffsets {
  /** The measured rows' differences from the shared height, by index; made at the first of them. */
  private differences: Float64Array | undefined;
  /** Fenwick tree over `differences`, 1-based. */
  private tree: Float64Array | undefined;
  private totalDifference = 0;

  constructor(
    readonly count: number,
    readonly rowHeight: number,
  ) {}

  /** The list's height: every row at its height. */
  get totalHeight(): number {
    return this.count * this.rowHeight + this.totalDifference;
  }

  /** The row's height: the shared one until it has measured otherwise. */
  height(index: number): number {
    return this.rowHeight + (this.differences?.[index] ?? 0);
  }

  /** Where the row starts, from the list's top. */
  start(index: number): number {
    return index * this.rowHeight + this.differenceBefore(index);
  }

  /**
   * Takes the row's height as drawn; returns how much the list's height changed. An index outside
   * the list or a height that is not a size changes nothing.
   */
  setHeight(index: number, height: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this.count || !Number.isFinite(height) || height < 0)
      return 0;
    const change = height - this.height(index);
    if (change === 0) return 0;
    this.differences ??= new Float64Array(this.count);
    this.tree ??= new Float64Array(this.count + 1);
    this.differences[index] = height - this.rowHeight;
    for (let node = index + 1; node <= this.count; node += node & -node)
      this.tree[node] = (this.tree[node] ?? 0) + change;
    this.totalDifference += change;
    return change;
  }

  /**
   * The row under an offset from the list's top: the last row that starts at or before it (the first
   * row above the list, the last one past its end). An empty list has none: -1.
   */
  indexAt(offset: number): number {
    if (this.count === 0) return -1;
    if (!(offset > 0)) return 0;
    const tree = this.tree;
    if (tree === undefined) return Math.min(this.count - 1, Math.floor(offset / this.rowHeight));
    // Descends the tree: `whole` rows, all ending at or before the offset, are `passed` high.
    let whole = 0;
    let passed = 0;
    for (let step = 1 << Math.floor(Math.log2(this.count)); step > 0; step >>= 1) {
      const next = whole + step;
      if (next > this.count) continue;
      const height = passed + step * this.rowHeight + (tree[next] ?? 0);
      if (height <= offset) {
        whole = next;
        passed = height;
      }
    }
    return Math.min(this.count - 1, whole);
  }

  private differenceBefore(index: number): number {
    const tree = this.tree;
    if (tree === undefined) return 0;
    let sum = 0;
    for (let node = Math.min(index, this.count); node > 0; node -= node & -node) sum += tree[node] ?? 0;
    return sum;
  }
}
