/** What a screen that loads from the service shows in place of its content. */
export class StatusType {
  static readonly none = new StatusType("none", 0);
  static readonly loading = new StatusType("loading", 1);
  static readonly empty = new StatusType("empty", 2);
  static readonly error = new StatusType("error", 3);
  static readonly values: readonly StatusType[] = [
    StatusType.none,
    StatusType.loading,
    StatusType.empty,
    StatusType.error,
  ];

  private constructor(
    readonly name: "none" | "loading" | "empty" | "error",
    readonly index: number,
  ) {}

  toString(): string {
    return `StatusType.${this.name}`;
  }
}
