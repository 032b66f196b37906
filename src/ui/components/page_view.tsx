import { useEffect, useState, type ComponentType } from "react";

/** Drives a `PageView`: jumps at once, and tells the view's listener only about real changes. */
export class PageController {
  private listener: ((page: number) => void) | undefined;

  constructor(public page: number) {}

  jumpToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.listener?.(page);
  }

  listen(listener: (page: number) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}

interface Props {
  controller: PageController;
  pages: readonly ComponentType[];
  onPageChanged: (page: number) => void;
}

/** Pages side by side without swiping; a page is built when first shown and then kept alive. */
export function PageView({ controller, pages, onPageChanged }: Props) {
  const [page, setPage] = useState(controller.page);
  const [built, setBuilt] = useState(() => new Set([controller.page]));
  useEffect(
    () =>
      controller.listen((next) => {
        setPage(next);
        setBuilt((previous) => (previous.has(next) ? previous : new Set(previous).add(next)));
        onPageChanged(next);
      }),
    [controller, onPageChanged],
  );
  return (
    <div className="page-view">
      {pages.map((Page, index) =>
        built.has(index) ? (
          <div
            key={index}
            // hidden, not removed from layout, so the page keeps its scroll position
            className={index === page ? "page-view-page" : "page-view-page page-view-hidden"}
            inert={index !== page}
            aria-hidden={index !== page || undefined}
          >
            <Page />
          </div>
        ) : null,
      )}
    </div>
  );
}
