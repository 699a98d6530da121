export interface Phone {
  /** Starts a call to the number without asking; a call that cannot start is ignored. */
  call(number: string): void;
}
