export interface Links {
  /** Hands the address to the application that opens it ("geo:" to navigation); failures are ignored. */
  open(uri: string): void;
}
