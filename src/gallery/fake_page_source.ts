import { action, makeObservable, observableShallow } from "mobx";

/** A row of the made-up list. */
export interface GalleryRow {
  id: string;
  title: string;
}

export interface FakeSourceOptions {
  /** Number of pages; the last one is short. */
  pages: number;
  /** Items of a full page. */
  size: number;
  /** Items of the last page. */
  last: number;
  /** Pages that fail the first time they are asked for. */
  failing: ReadonlySet<number>;
  /** Answers wait for `answerNext` instead of coming by themselves. */
  hold: boolean;
  /** How long an answer takes when not held, in ms. */
  delay: number;
}

interface Pending {
  label: string;
  answer: () => void;
}

/** A made-up service for the list of the gallery: a head request and numbered pages. */
export class FakePageSource {
  /** What was asked for, in order: "head" or a page number. */
  log: string[] = [];
  pending: Pending[] = [];
  private round = 0;
  private readonly failing: Set<number>;

  constructor(private readonly options: FakeSourceOptions) {
    this.failing = new Set(options.failing);
    makeObservable<FakePageSource, "ask">(this, {
      log: observableShallow,
      pending: observableShallow,
      ask: action,
      answerNext: action,
    });
  }

  head(): Promise<Array<{ title: string }>> {
    this.round += 1;
    const round = this.round;
    return this.ask("head", () => [{ title: `Round ${round}` }]);
  }

  page(page: number): Promise<GalleryRow[] | undefined> {
    const round = this.round;
    return this.ask(String(page), () => {
      if (this.failing.delete(page)) return undefined;
      const { pages, size, last } = this.options;
      const count = page < pages ? size : page === pages ? last : 0;
      return Array.from({ length: count }, (_, index) => ({
        id: `${round}-${page}-${index + 1}`,
        title: `Round ${round} · page ${page} · item ${index + 1}`,
      }));
    });
  }

  /** Answers the oldest request that is waiting. */
  answerNext(): void {
    this.pending.shift()?.answer();
  }

  private ask<T>(label: string, result: () => T): Promise<T> {
    this.log.push(label);
    return new Promise((resolve) => {
      const answer = () => resolve(result());
      if (this.options.hold) this.pending.push({ label, answer });
      else setTimeout(answer, this.options.delay);
    });
  }
}
