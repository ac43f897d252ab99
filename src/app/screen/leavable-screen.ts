/** A screen that the history or the system back can send home through its own back arrow's way. */
export interface LeavableScreen {
  leave(): void;
}
