/** Reads the layout of views already drawn. */
export interface LayoutReader {
  /**
   * The height of each view, given by the host node its ref holds, in whole
   * pixels as the layout callbacks report it; 0 for a node gone or never drawn.
   * Read all at once: one layout for them all, not a task for each.
   */
  heightsOf(nodes: readonly unknown[]): number[];
}
