/**
 * Distances to keep clear at each edge of the screen.
 */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
