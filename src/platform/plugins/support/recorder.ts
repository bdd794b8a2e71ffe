/** Keeps the last entries in memory; older ones drop off. Nothing is shown, printed or sent. */
export class Recorder<T> {
  private readonly items: T[] = [];

  constructor(private readonly limit = 500) {}

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  entries(): T[] {
    return [...this.items];
  }
}
